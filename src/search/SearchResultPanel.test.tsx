/*
 * Renders the panel over a real SearchCubit whose service each test supplies, so that what appears
 * follows from actual state changes. Queries go straight to the cubit, inside act, so that React
 * has rendered the new state before the assertions. Tests that look at a search in progress hold
 * its answer in a deferred promise; the others use a service that settles at once. The shortening
 * of titles is checked on its own first.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ActivityDefinition } from '../definition/types';
import { deferred } from '../platform/fake/Deferred';
import type { ActivitySearch, SearchResultItem } from './ActivitySearchService';
import { SearchBarCubit } from './SearchBarCubit';
import { SearchCubit } from './SearchCubit';
import SearchResultPanel from './SearchResultPanel';
import { resultTitle } from './resultTitle';

/**
 * The route is derived from the title because the panel uses it as the row key, so titles within
 * one list must differ.
 */
const activity = (title: string, subtitle = ''): ActivityDefinition => ({ title, subtitle, route: `/${title}` }) as ActivityDefinition;

function renderPanel(service: ActivitySearch) {
  const search = new SearchCubit(service);
  const searchBar = new SearchBarCubit();
  const onOpen = vi.fn();
  render(<SearchResultPanel search={search} searchBar={searchBar} onOpen={onOpen} />);
  return { search, searchBar, onOpen };
}

describe('resultTitle', () => {
  // The lengths on either side of the limit: 70 stays whole, while 71 becomes 69 plus three dots,
  // 72 characters in all.
  it.each([
    ['a title of 70 characters whole', 'x'.repeat(70), 'x'.repeat(70)],
    ['a title of 71 characters as its first 69 and "..."', 'y'.repeat(71), 'y'.repeat(69) + '...'],
  ])('shows %s', (_case, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

describe('SearchResultPanel', () => {
  it('shows a progress indicator while the first search runs, then the hits with their subtitles', async () => {
    const answer = deferred<readonly SearchResultItem[]>();
    const { search } = renderPanel({ search: () => answer.promise });
    // Declared outside act so that the running search can be inspected first and awaited after its
    // answer.
    let running!: Promise<void>;
    act(() => {
      running = search.query('se');
    });
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    await act(async () => {
      answer.resolve([{ activity: activity('Sea', 'Waves') }, { activity: activity('Sunsets') }]);
      await running;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The text content joins title and subtitle without a gap, giving 'SeaWaves'; the empty
    // subtitle of the second hit adds nothing.
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual(['SeaWaves', 'Sunsets']);
  });

  it('lists the hits as a list of items, one button each, the progress strip outside the list', async () => {
    const { search } = renderPanel({ search: async () => [{ activity: activity('Sea') }, { activity: activity('Sunsets') }] });
    await act(() => search.query('s'));
    const list = screen.getByRole('list', { name: 'Search results' });
    // Direct children only, so a progress strip placed inside the list would show up as a further
    // tag.
    expect([...list.children].map((child) => child.tagName)).toEqual(['LI', 'LI']);
    expect(within(list).getAllByRole('listitem').map((item) => within(item).getByRole('button').textContent)).toEqual(['Sea', 'Sunsets']);
  });

  it('keeps the last hits under a thin progress bar while the next search runs', async () => {
    const answers = [deferred<readonly SearchResultItem[]>(), deferred<readonly SearchResultItem[]>()];
    let call = 0;
    const { search } = renderPanel({ search: () => answers[call++]!.promise });
    await act(async () => {
      const first = search.query('s');
      answers[0]!.resolve([{ activity: activity('Sea') }]);
      await first;
    });
    // The second answer stays unresolved, which leaves the search running for the checks below;
    // void keeps act from receiving a promise to wait for.
    act(() => void search.query('se'));
    expect(screen.getByRole('list', { name: 'Search results' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sea' })).toBeInTheDocument();
  });

  it.each<[string, ActivitySearch, string]>([
    ['no hits', { search: async () => [] }, 'No matches found'],
    ['a failed search', { search: async () => Promise.reject(new Error('broken')) }, 'Error retrieving search data'],
  ])('says so for %s', async (_case, service, text) => {
    const { search } = renderPanel(service);
    // Resolves for the failing service as well, since the cubit turns the rejection into a
    // SearchFailed state.
    await act(() => search.query('zz'));
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('opens the tapped hit and leaves the search as it is', async () => {
    const sea = activity('Sea');
    const { search, onOpen } = renderPanel({ search: async () => [{ activity: sea }] });
    await act(() => search.query('sea'));
    const before = search.state;
    await userEvent.click(screen.getByRole('button', { name: 'Sea' }));
    expect(onOpen).toHaveBeenCalledWith(sea);
    // Identity, not equality: the tap must not have emitted even an equal state.
    expect(search.state).toBe(before);
  });

  it('takes the focus from the search field on a tap anywhere', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    const { search, searchBar } = renderPanel({ search: async () => [] });
    // No SearchBar is rendered here, so the field is attached by hand.
    searchBar.focus.attach(field);
    field.focus();
    await act(() => search.query('zz'));
    await userEvent.click(screen.getByRole('status'));
    expect(field).not.toHaveFocus();
    field.remove();
  });
});
