import type { RunningWorker, WorkerFactory, WorkerListeners, WorkerScript } from '../workers';
import type { CallLog } from './CallLog';

type Script = (request: never) => unknown;

/**
 * Workers that run in the test itself. `plays(name, answer)` stands for the
 * script of that name: each request is answered, after the current task,
 * with what `answer` gives (a throw fails the worker). Without one a worker
 * answers nothing until told (`started[i].reply(…)` or `.fail(…)`).
 * Starts, posts and terminations are logged.
 */
export class FakeWorkers implements WorkerFactory {
  readonly started: FakeWorker<unknown, unknown>[] = [];
  private readonly scripts = new Map<string, Script>();

  constructor(private readonly log: CallLog) {}

  plays<Request, Reply>(name: string, answer: (request: Request) => Reply | Promise<Reply>): this {
    this.scripts.set(name, answer as Script);
    return this;
  }

  start<Request, Reply>(script: WorkerScript, listeners: WorkerListeners<Reply>): RunningWorker<Request> {
    this.log.record('workers.start', [script.name]);
    const worker = new FakeWorker<Request, Reply>(script.name, listeners, this.log, this.scripts.get(script.name));
    this.started.push(worker as FakeWorker<unknown, unknown>);
    return worker;
  }
}

export class FakeWorker<Request, Reply> implements RunningWorker<Request> {
  readonly posted: Request[] = [];
  private ended = false;

  constructor(
    readonly name: string,
    private readonly listeners: WorkerListeners<Reply>,
    private readonly log: CallLog,
    private readonly script: Script | undefined,
  ) {}

  get terminated(): boolean {
    return this.ended;
  }

  post(request: Request): void {
    this.log.record('workers.post', [this.name]);
    if (this.ended) return;
    this.posted.push(request);
    const script = this.script;
    if (!script) return;
    void Promise.resolve()
      .then(() => script(request as never) as Reply)
      .then(
        (reply) => this.reply(reply),
        (error: unknown) => this.fail(error instanceof Error ? error.message : String(error)),
      );
  }

  terminate(): void {
    this.log.record('workers.terminate', [this.name]);
    this.ended = true;
  }

  /** Plays the script posting a reply. */
  reply(reply: Reply): void {
    if (!this.ended) this.listeners.reply(reply);
  }

  /** Plays the worker failing to load or run. */
  fail(message: string): void {
    if (!this.ended) this.listeners.error(message);
  }
}
