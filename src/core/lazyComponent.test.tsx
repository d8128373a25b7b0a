/*
 * Exercises `lazyComponent` in three situations: rendered while its chunk is still on the way,
 * rendered after a preload, and preloaded through a loader that fails the first time. Each test
 * makes its own lazy component from its own loader, so a chunk cached by one test cannot serve
 * another.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ChunkLoadError, lazyComponent } from './lazyComponent';

/**
 * The label is a prop and the count is local state, so the button's text tells a re-render (new
 * label, same count) from a remount (count back to 0).
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/** A chunk that arrives when told. */
function slowChunk() {
  // A promise's executor runs synchronously, so this placeholder is already replaced when the
  // function returns.
  let arrive: () => void = () => undefined;
  const chunk = new Promise<typeof Counter>((resolve) => (arrive = () => resolve(Counter)));
  return { load: () => chunk, arrive: () => arrive() };
}

describe('lazyComponent', () => {
  it('shows the fallback until the chunk arrives, then the component, keeping its state across re-renders', async () => {
    const chunk = slowChunk();
    const Lazy = lazyComponent(chunk.load, <p>Loading</p>);
    const { rerender } = render(<Lazy label="A" />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await act(async () => chunk.arrive());
    // The component takes the fallback's place once the chunk has arrived, a few promise steps later.
    const button = await screen.findByRole('button', { name: 'A 0' });
    await act(async () => button.click());
    rerender(<Lazy label="B" />);
    // "B 1" proves both halves: the new prop arrived, and the click's count survived.
    expect(screen.getByRole('button', { name: 'B 1' })).toBeInTheDocument();
  });

  it('renders at once, without a fallback, once preloaded', async () => {
    const Lazy = lazyComponent(async () => Counter, <p>Loading</p>);
    await Lazy.preload();
    render(<Lazy label="C" />);
    expect(screen.getByRole('button', { name: 'C 0' })).toBeInTheDocument();
  });

  it('fails with a ChunkLoadError, and loads again for a later instance', async () => {
    let attempts = 0;
    const Lazy = lazyComponent(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Counter;
    });
    const failure = await Lazy.preload().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ChunkLoadError);
    expect(failure).toMatchObject({ message: expect.stringContaining('Failed to fetch'), cause: new TypeError('Failed to fetch dynamically imported module') });
    await expect(Lazy.preload()).resolves.toBe(Counter);
    // The failed load must not stay cached: the second `preload` calls the loader again, which
    // makes two attempts.
    expect(attempts).toBe(2);
  });
});
