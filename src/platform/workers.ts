/**
 * A script of the app that runs off the main thread: its bundled address
 * (for a module of `src/`, `import url from './x.ts?worker&url'`) and a name
 * the developer tools show.
 */
export interface WorkerScript {
  readonly url: string;
  readonly name: string;
}

/** What a worker tells the page: each reply it posts, and its failure to load or run. */
export interface WorkerListeners<Reply> {
  readonly reply: (reply: Reply) => void;
  readonly error: (message: string) => void;
}

/** A started worker, spoken to by messages. */
export interface RunningWorker<Request> {
  /** Sends a request; the buffers in `transfer` are handed over rather than copied. */
  post(request: Request, transfer?: readonly Transferable[]): void;
  /** Stops the worker at once, with whatever it holds. */
  terminate(): void;
}

/** Starts workers: the one way the app runs code off the main thread. */
export interface WorkerFactory {
  start<Request, Reply>(script: WorkerScript, listeners: WorkerListeners<Reply>): RunningWorker<Request>;
}
