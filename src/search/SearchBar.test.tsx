/*
 * Exercises SearchBar together with a real SearchBarCubit, while the search it is given only
 * records the query texts. Each test opens the bar through the cubit and then looks at the focus,
 * the field or the recorded queries. Closing the bar adds an empty query through the bar's state
 * listener, so the entries after the typed ones show what each way of closing did.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SearchBar } from './SearchBar';
import { SearchBarCubit } from './SearchBarCubit';

function renderBar() {
  const queries: string[] = [];
  const search = { query: async (text: string) => void queries.push(text) };
  const searchBar = new SearchBarCubit();
  const { container } = render(<SearchBar search={search} searchBar={searchBar} />);
  // Looked up by selector and afresh on each call, because a closed bar is hidden from role
  // queries.
  return { queries, searchBar, field: () => container.querySelector('input')! };
}

describe('SearchBar', () => {
  it('is hidden and takes no input until opened, then focuses its field', () => {
    const { searchBar, field } = renderBar();
    expect(screen.queryByRole('search')).toBeNull();
    act(() => searchBar.openBar());
    expect(screen.getByRole('search', { name: 'Search activities' })).toBeVisible();
    expect(field()).toHaveFocus();
  });

  it('queries the whole text after every change', async () => {
    const { searchBar, queries } = renderBar();
    act(() => searchBar.openBar());
    // Typing goes to whatever has the focus, so this relies on the opened bar having focused its
    // field.
    await userEvent.keyboard('sea');
    expect(queries).toEqual(['s', 'se', 'sea']);
  });

  it('clears the text and ends the search however the bar closes', async () => {
    const { searchBar, queries, field } = renderBar();
    act(() => searchBar.openBar());
    await userEvent.keyboard('sea');
    act(() => searchBar.closeBar());
    expect(field()).toHaveValue('');
    expect(queries.at(-1)).toBe('');
    expect(screen.queryByRole('search')).toBeNull();
  });

  it('back arrow: clears, queries the empty text and closes', async () => {
    const { searchBar, queries, field } = renderBar();
    act(() => searchBar.openBar());
    await userEvent.keyboard('sea');
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // The three typed texts are skipped. The arrow's handler queries the empty text, then the
    // listener for the closed state queries it again, hence two empty entries.
    expect(queries.slice(3)).toEqual(['', '']);
    expect(searchBar.state.kind).toBe('SearchBarClosed');
    expect(field()).toHaveValue('');
  });

  it('search button: queries the text, then closes, which ends the search', async () => {
    const { searchBar, queries } = renderBar();
    act(() => searchBar.openBar());
    await userEvent.keyboard('sea');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(queries.slice(3)).toEqual(['sea', '']);
    expect(searchBar.state.kind).toBe('SearchBarClosed');
  });

  it('the keyboard’s search key puts the keyboard away and keeps the search', async () => {
    const { searchBar, queries, field } = renderBar();
    act(() => searchBar.openBar());
    await userEvent.keyboard('sea{Enter}');
    expect(field()).not.toHaveFocus();
    // Enter only blurs the field, so no fourth query appears.
    expect(queries).toEqual(['s', 'se', 'sea']);
    expect(searchBar.state.kind).toBe('SearchBarOpen');
  });
});
