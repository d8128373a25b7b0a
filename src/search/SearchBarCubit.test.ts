/*
 * Checks the cubit against an input placed in the document, because a detached element cannot take
 * the focus; the listener records each state with the focus at that moment.
 */
import { describe, expect, it } from 'vitest';
import { SearchBarCubit } from './SearchBarCubit';

describe('SearchBarCubit', () => {
  it('focuses the field after opening and unfocuses it after closing', () => {
    const field = document.createElement('input');
    document.body.append(field);
    const cubit = new SearchBarCubit();
    cubit.focus.attach(field);
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(`${state.kind} focused=${document.activeElement === field}`));

    cubit.openBar();
    expect(document.activeElement).toBe(field);
    cubit.closeBar();
    expect(document.activeElement).not.toBe(field);
    // Each state is emitted before the focus moves: listeners see the open bar still unfocused and
    // the closed one still focused.
    expect(seen).toEqual(['SearchBarOpen focused=false', 'SearchBarClosed focused=true']);
    field.remove();
  });

  it('carries the same focus handle in both states', () => {
    const cubit = new SearchBarCubit();
    const closed = cubit.state.focus;
    cubit.openBar();
    expect(cubit.state.focus).toBe(closed);
    expect(cubit.isOpen).toBe(true);
  });
});
