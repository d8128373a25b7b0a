/**
 * Errors no code caught: thrown from callbacks and event handlers, or promise
 * rejections nobody handled. The entry point passes them to the crash reporter.
 */
export interface UncaughtErrorSource {
  subscribe(listener: (error: unknown) => void): () => void;
}

/** A device service that this platform does not have (a browser has no wallpaper service). */
export class ServiceUnavailableError extends Error {
  constructor(
    readonly service: string,
    readonly operation: string,
  ) {
    super(`${service} is not available on this platform (${operation})`);
    this.name = 'ServiceUnavailableError';
  }
}
