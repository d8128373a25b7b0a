/// <reference lib="webworker" />

/** A worker's answer to one request, and the buffers it hands over rather than copies. */
export interface WorkerAnswer<Reply> {
  readonly reply: Reply;
  readonly transfer?: readonly Transferable[];
}

/**
 * The other end of `WorkerFactory.start`, for the script the worker runs:
 * answers each request the page posts with the reply of `answer`.
 */
export function serveWorkerRequests<Request, Reply>(answer: (request: Request) => Promise<WorkerAnswer<Reply>>): void {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  scope.onmessage = async (event: MessageEvent<Request>) => {
    const { reply, transfer = [] } = await answer(event.data);
    scope.postMessage(reply, [...transfer]);
  };
}
