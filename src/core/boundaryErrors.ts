/**
 * Errors the interface's error boundaries caught, for when the interface's
 * root cannot see them. React's root, and on Preact the error hook of
 * app/startup/preactRootErrorReports.ts, report every error thrown while
 * drawing, with its component stack; where neither can (a Preact whose
 * internals are not those the hook reads), the boundaries report what they
 * caught here, without a component stack.
 */
let report: ((error: unknown) => void) | null = null;

/** From now on, errors the boundaries catch go to `sink`; null: the root reports them. */
export function reportBoundaryErrors(sink: ((error: unknown) => void) | null): void {
  report = sink;
}

/** An error boundary caught `error`. */
export function boundaryCaught(error: unknown): void {
  report?.(error);
}
