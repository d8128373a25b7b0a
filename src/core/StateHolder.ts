import { valueEquals } from './valueEquals';

export interface State {
  readonly kind: string;
}

export type StateListener<S> = (state: S, previous: S) => void;

/**
 * Base of every state holder. States are frozen values with a `kind`.
 * Once a state has been emitted, emitting a state equal to the current one is
 * dropped; after `close` nothing is emitted at all.
 */
export abstract class StateHolder<S extends State> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  protected constructor(initial: S) {
    this.current = Object.freeze(initial);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(next, this.current)) return;
    const previous = this.current;
    this.current = Object.freeze(next);
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(this.current, previous);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Hook for subclasses that hold subscriptions or timers. */
  protected onClose(): void {}
}
