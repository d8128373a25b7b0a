import { createContext, useContext, useEffect } from 'react';

/** What a page layer offers a page that plays its own exit. */
export interface OwnExit {
  /** The page will tell when its exit is over; the answer withdraws that (the page went). */
  claim(): () => void;
  /** The exit is over: the popped page goes. */
  done(): void;
}

export const OwnExitContext = createContext<OwnExit | null>(null);

const NO_EXIT: OwnExit = { claim: () => () => undefined, done: () => undefined };

/**
 * For a page pushed with its own transition: while the calling component is
 * mounted, the navigator keeps the page on screen after it was popped until
 * the answered `done` is called (at most a bounded time), rather than for the
 * length of a platform transition. Elsewhere `done` does nothing.
 */
export function useOwnExit(): () => void {
  const exit = useContext(OwnExitContext) ?? NO_EXIT;
  useEffect(() => exit.claim(), [exit]);
  return exit.done;
}
