/**
 * A stream with room for one subscriber. Values added before it subscribes
 * wait in order and are delivered when it does; after the subscriber leaves,
 * or once the stream is closed, added values are dropped.
 */
export class SingleSubscriberStream<T> {
  private readonly waiting: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private subscribed = false;
  private closed = false;

  add(value: T): void {
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else if (!this.subscribed) this.waiting.push(value);
  }

  /** Throws when someone has subscribed before: the stream has a single subscriber. */
  subscribe(listener: (value: T) => void): () => void {
    if (this.subscribed) throw new Error('This stream has a single subscriber, and it has already been subscribed to');
    this.subscribed = true;
    this.listener = listener;
    for (const value of this.waiting.splice(0)) listener(value);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.closed = true;
    this.waiting.length = 0;
    this.listener = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
