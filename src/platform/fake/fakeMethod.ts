import type { CallLog } from './CallLog';
import { deferred, type Deferred } from './Deferred';

type Behaviour<A extends unknown[], R> =
  | { readonly kind: 'answer'; readonly value: R }
  | { readonly kind: 'implement'; readonly fn: (...args: A) => R | Promise<R> }
  | { readonly kind: 'fail'; readonly error: unknown }
  | { readonly kind: 'wait'; readonly deferred: Deferred<R> };

interface MethodControl<A extends unknown[], R> {
  /** Arguments of every call, oldest first. */
  readonly calls: readonly A[];
  /** From now on, answer `value`. */
  answers(value: R): this;
  /** From now on, answer what `fn` gives (it may throw). */
  answersWith(fn: (...args: A) => R | Promise<R>): this;
  /** From now on, fail with `error` (reject, or throw for a synchronous method). */
  fails(error: unknown): this;
  /** The next call only answers `value`; later calls behave as before. */
  answersOnce(value: R): this;
  failsOnce(error: unknown): this;
  /** Back to the behaviour the fake was made with. */
  reset(): this;
}

export interface FakeAsyncMethod<A extends unknown[], R> extends MethodControl<A, R> {
  (...args: A): Promise<R>;
  /** From now on, every call waits for the returned deferred. */
  waits(): Deferred<R>;
  /** The next call waits for the returned deferred; later calls behave as before. */
  waitsOnce(): Deferred<R>;
}

export interface FakeSyncMethod<A extends unknown[], R> extends MethodControl<A, R> {
  (...args: A): R;
}

/**
 * A fake method: records each call in the log under `name` and answers as told.
 * `log` may be null for pure reads that would only clutter the log.
 */
export function fakeAsync<A extends unknown[], R>(
  log: CallLog | null,
  name: string,
  initial: (...args: A) => R | Promise<R>,
): FakeAsyncMethod<A, R> {
  const state = methodState<A, R>(initial);
  const method = ((...args: A): Promise<R> => {
    state.calls.push(args);
    log?.record(name, args);
    const behaviour = state.next();
    switch (behaviour.kind) {
      case 'answer':
        return Promise.resolve(behaviour.value);
      case 'fail':
        return Promise.reject(behaviour.error);
      case 'wait':
        return behaviour.deferred.promise;
      case 'implement':
        try {
          return Promise.resolve(behaviour.fn(...args));
        } catch (error) {
          return Promise.reject(error);
        }
    }
  }) as FakeAsyncMethod<A, R>;
  attachControl(method, state);
  method.waits = () => {
    const d = deferred<R>();
    state.persistent = { kind: 'wait', deferred: d };
    return d;
  };
  method.waitsOnce = () => {
    const d = deferred<R>();
    state.queue.push({ kind: 'wait', deferred: d });
    return d;
  };
  return method;
}

export function fakeSync<A extends unknown[], R>(
  log: CallLog | null,
  name: string,
  initial: (...args: A) => R,
): FakeSyncMethod<A, R> {
  const state = methodState<A, R>(initial);
  const method = ((...args: A): R => {
    state.calls.push(args);
    log?.record(name, args);
    const behaviour = state.next();
    switch (behaviour.kind) {
      case 'answer':
        return behaviour.value;
      case 'fail':
        throw behaviour.error;
      case 'implement':
        return behaviour.fn(...args) as R;
      case 'wait':
        throw new Error(`${name} is synchronous and cannot wait`);
    }
  }) as FakeSyncMethod<A, R>;
  attachControl(method, state);
  return method;
}

interface MethodState<A extends unknown[], R> {
  readonly calls: A[];
  readonly queue: Behaviour<A, R>[];
  persistent: Behaviour<A, R>;
  readonly initial: Behaviour<A, R>;
  next(): Behaviour<A, R>;
}

function methodState<A extends unknown[], R>(initial: (...args: A) => R | Promise<R>): MethodState<A, R> {
  const start: Behaviour<A, R> = { kind: 'implement', fn: initial };
  const state: MethodState<A, R> = {
    calls: [],
    queue: [],
    persistent: start,
    initial: start,
    next: () => state.queue.shift() ?? state.persistent,
  };
  return state;
}

function attachControl<A extends unknown[], R>(method: MethodControl<A, R>, state: MethodState<A, R>): void {
  const self = method as unknown as Record<string, unknown>;
  Object.defineProperty(self, 'calls', { get: () => state.calls });
  self.answers = (value: R) => {
    state.persistent = { kind: 'answer', value };
    return method;
  };
  self.answersWith = (fn: (...args: A) => R | Promise<R>) => {
    state.persistent = { kind: 'implement', fn };
    return method;
  };
  self.fails = (error: unknown) => {
    state.persistent = { kind: 'fail', error };
    return method;
  };
  self.answersOnce = (value: R) => {
    state.queue.push({ kind: 'answer', value });
    return method;
  };
  self.failsOnce = (error: unknown) => {
    state.queue.push({ kind: 'fail', error });
    return method;
  };
  self.reset = () => {
    state.queue.length = 0;
    state.persistent = state.initial;
    return method;
  };
}
