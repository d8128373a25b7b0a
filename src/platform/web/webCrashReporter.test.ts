/*
 * Runs WebCrashReporter first against the real Sentry browser SDK, with a transport that keeps
 * envelope bodies in an array instead of posting them, then against a hand-driven SDK whose
 * loading the test settles itself. The random source is a fake whose value is set before a report
 * is made, because the sampling draw is taken inside captureException. Loading and sending finish
 * in later tasks, so results are polled for, and whole lists are compared so that an unwanted
 * report or a wrong order fails too.
 */
import { createTransport } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines, debugLog } from '../../core/debugLog';
import { deferred, type Deferred } from '../fake/Deferred';
import { fakeRandom } from '../fake/FakeRandom';
import type { CrashEvent } from '../crashReporter';
import { crashEnvironment, WebCrashReporter } from './webCrashReporter';

interface SentEvent {
  readonly message?: string;
  readonly exception?: { values?: { type?: string; value?: string }[] };
  readonly tags?: Record<string, string>;
  readonly user?: { id?: string };
  readonly release?: string;
  readonly environment?: string;
  readonly contexts?: { react?: { componentStack?: string } };
  readonly breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

/** Envelopes as the transport would post them: header, item header, item payload. */
function eventsOf(bodies: string[]): SentEvent[] {
  return bodies.flatMap((body) => {
    // Only the first item is read, which is enough while the payload stays on one line, as
    // serialized JSON does. Other item types give an empty array, which flatMap drops, so the
    // counts below are counts of events.
    const [, itemHeader, payload] = body.split('\n');
    return JSON.parse(itemHeader!).type === 'event' ? [JSON.parse(payload!) as SentEvent] : [];
  });
}

describe('WebCrashReporter', () => {
  it('sends sampled reports with release, scope, hint and breadcrumbs; drops the others, repeats sampled on their own', async () => {
    const bodies: string[] = [];
    const random = fakeRandom(0.5);
    const reporter = new WebCrashReporter({
      random,
      transport: (options) =>
        createTransport(options, async (request) => {
          bodies.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
          return { statusCode: 200 };
        }),
    });
    let started = false;
    const hints: unknown[] = [];
    await reporter.init(
      {
        dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4203/1',
        release: 'p+1.0.7+1016@2.28.9',
        sampleRate: 0.1,
        beforeSend: (event: CrashEvent, hint) => {
          hints.push(hint);
          return event;
        },
      },
      () => (started = true),
    );
    expect(started).toBe(true);
    // The SDK may still be loading here. These calls then wait in the same queue as the reports,
    // so the scope is set before the first report is sent.
    reporter.setUser('1234567');
    reporter.setTag('appId', 'p');
    reporter.addNavigationBreadcrumb('/', '/about');

    // With a rate of 0.1, a draw of 0.5 is not below it and the report ends in captureException;
    // 0.05 is below it and goes on.
    random.returns(0.5);
    reporter.captureException(new Error('dropped by sampling'));
    random.returns(0.05);
    reporter.captureException(new TypeError('kept'), 'SomeActivity');
    await expect.poll(() => eventsOf(bodies).length).toBe(1);

    // Both errors have the same message and come from the same line. The one drawn at 0.5 never
    // reaches the SDK, so it cannot make the one drawn at 0.05 look like a duplicate.
    for (const draw of [0.5, 0.05]) {
      random.returns(draw);
      reporter.captureException(new Error('repeated'));
    }
    await expect.poll(() => eventsOf(bodies).map((e) => e.exception?.values?.[0]?.value)).toEqual(['kept', 'repeated']);

    const [event] = eventsOf(bodies);
    expect(event!.exception!.values![0]).toMatchObject({ type: 'TypeError', value: 'kept' });
    expect(event!.release).toBe('p+1.0.7+1016@2.28.9');
    expect(event!.user?.id).toBe('1234567');
    expect(event!.tags).toMatchObject({ appId: 'p' });
    // Looks for one matching entry, since the trail may also hold breadcrumbs from the debug log
    // or the SDK itself.
    expect(event!.breadcrumbs).toContainEqual(expect.objectContaining({ category: 'navigation', data: { from: '/', to: '/about' } }));
    // Two entries for four captures: beforeSend runs for the sampled reports alone, and the second
    // of those was made without a hint.
    expect(hints).toEqual(['SomeActivity', undefined]);
  });
});

describe('WebCrashReporter environment and details', () => {
  it.each<[{ DEV: boolean; MODE: string }, string]>([
    [{ DEV: true, MODE: 'development' }, 'development'],
    [{ DEV: false, MODE: 'production' }, 'production'],
    [{ DEV: false, MODE: 'preview' }, 'preview'],
  ])('a build of %o reports the environment "%s"', (env, environment) => {
    expect(crashEnvironment(env)).toBe(environment);
  });

  it('sends the environment, and the component stack of an error the interface caught, beside the hint', async () => {
    const bodies: string[] = [];
    const hints: unknown[] = [];
    const reporter = new WebCrashReporter({
      random: fakeRandom(0),
      environment: 'preview',
      transport: (options) =>
        createTransport(options, async (request) => {
          bodies.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
          return { statusCode: 200 };
        }),
    });
    await reporter.init(
      { dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4203/1', release: 'r', sampleRate: 1, beforeSend: (event, hint) => (hints.push(hint), event) },
      () => undefined,
    );
    const componentStack = '\n    at Thrower (http://127.0.0.1/_app/a.js:1:10)\n    at Boundary (http://127.0.0.1/_app/a.js:1:20)';
    reporter.captureException(new Error('in a screen'), 'SomeActivity', { componentStack });
    reporter.captureException(new Error('plain'));
    await expect.poll(() => eventsOf(bodies).length).toBe(2);
    const [caught, plain] = eventsOf(bodies);
    expect(caught).toMatchObject({ environment: 'preview', contexts: { react: { componentStack } } });
    expect(plain!.environment).toBe('preview');
    // The stack belongs to one report: kept on a shared scope, it would turn up in this later one
    // too.
    expect(plain!.contexts?.react).toBeUndefined();
    expect(hints).toEqual(['SomeActivity', undefined]);
  });
});

describe('WebCrashReporter while its SDK loads', () => {
  // The SDK below ignores what startSentry is given, so the dsn is never contacted; the rate of 1
  // keeps a report at a draw of 0.
  const options = { dsn: 'http://k@127.0.0.1/1', release: 'r', sampleRate: 1, beforeSend: (event: CrashEvent) => event };

  /** An SDK whose every load arrives or fails when told, and that records what it is given (debug lines apart). */
  function slowSdk() {
    const calls: string[] = [];
    const lines: string[] = [];
    // One entry per load asked for, so its length counts the attempts. Both arrive and fail settle
    // the newest, and need init to have asked for one first.
    const loads: Deferred<typeof import('./sentryReporter')>[] = [];
    const sdk: typeof import('./sentryReporter') = {
      startSentry: () => {
        calls.push('start');
        return {
          setUser: (id) => calls.push(`user ${id}`),
          setTag: (key, value) => calls.push(`tag ${key}=${value}`),
          captureException: (error) => calls.push(`capture ${(error as Error).message}`),
          addNavigationBreadcrumb: (from, to) => calls.push(`crumb ${from}->${to}`),
          addDebugBreadcrumb: (line) => lines.push(line),
        };
      },
    };
    const loadSdk = () => {
      loads.push(deferred());
      return loads.at(-1)!.promise;
    };
    return { calls, lines, loads, loadSdk, arrive: () => loads.at(-1)!.resolve(sdk), fail: (error: Error) => loads.at(-1)!.reject(error) };
  }

  it('starts the app at once and hands the SDK what came before it, in order', async () => {
    const sdk = slowSdk();
    const reporter = new WebCrashReporter({ random: fakeRandom(0), loadSdk: sdk.loadSdk });
    let started = false;
    await reporter.init(options, () => (started = true));
    expect(started).toBe(true);
    reporter.captureException(new Error('early'));
    reporter.setUser('u');
    reporter.addNavigationBreadcrumb(null, '/home');
    expect(sdk.calls).toEqual([]);
    sdk.arrive();
    await expect.poll(() => sdk.calls).toEqual(['start', 'capture early', 'user u', 'crumb null->/home']);
    reporter.setTag('appId', 'p');
    expect(sdk.calls.at(-1)).toBe('tag appId=p');
  });

  it('samples a report made before the reporter was armed with the rate it is armed with, by its own draw', async () => {
    const sdk = slowSdk();
    const random = fakeRandom(0.5);
    const reporter = new WebCrashReporter({ random, loadSdk: sdk.loadSdk });
    // No rate is known yet, so both reports wait along with their draws, 0.5 and 0.05. On arrival
    // these are compared with 0.1 and the second report is kept.
    reporter.captureException(new Error('dropped'));
    random.returns(0.05);
    reporter.captureException(new Error('kept'));
    // A fresh draw at arrival would now get 0.5 and lose the report that is to be kept.
    random.returns(0.5);
    await reporter.init({ ...options, sampleRate: 0.1 }, () => undefined);
    sdk.arrive();
    await expect.poll(() => sdk.calls).toEqual(['start', 'capture kept']);
  });

  it('samples a report when the error happens, not when the SDK arrives', async () => {
    const sdk = slowSdk();
    const random = fakeRandom(0.5);
    const reporter = new WebCrashReporter({ random, loadSdk: sdk.loadSdk });
    await reporter.init({ ...options, sampleRate: 0.1 }, () => undefined);
    reporter.captureException(new Error('dropped'));
    random.returns(0.05);
    reporter.captureException(new Error('kept'));
    // The source still gives 0.05 when the SDK arrives, so sampling at that point would let both
    // reports through.
    sdk.arrive();
    await expect.poll(() => sdk.calls).toEqual(['start', 'capture kept']);
  });

  it('logs an SDK that cannot be loaded, keeps what waited for it, and asks for it again at the next call', async () => {
    clearDebugLines();
    const sdk = slowSdk();
    const reporter = new WebCrashReporter({ random: fakeRandom(0), loadSdk: sdk.loadSdk });
    await reporter.init(options, () => undefined);
    reporter.captureException(new Error('before the failure'));
    sdk.fail(new TypeError('Failed to fetch dynamically imported module'));
    await expect.poll(() => debugLines().map((line) => line.replace(/ \(at .*\)$/, ''))).toEqual([
      'The crash reporter could not start: TypeError: Failed to fetch dynamically imported module',
    ]);
    expect(sdk.loads).toHaveLength(1);
    // This call is queued first, then finds the failed mark, clears it and loads again. The setTag
    // after it finds the mark cleared, so the count stops at 2.
    reporter.captureException(new Error('after it'));
    reporter.setTag('appId', 'p');
    expect(sdk.loads).toHaveLength(2);
    sdk.arrive();
    await expect.poll(() => sdk.calls).toEqual(['start', 'capture before the failure', 'capture after it', 'tag appId=p']);
  });

  it('makes the debug lines breadcrumbs: the recent ones written before the SDK came, then each as it is written', async () => {
    clearDebugLines();
    const sdk = slowSdk();
    const reporter = new WebCrashReporter({ random: fakeRandom(0), loadSdk: sdk.loadSdk });
    for (let line = 1; line <= 120; line++) debugLog(`line ${line}`);
    await reporter.init(options, () => undefined);
    sdk.arrive();
    // startSentry runs in the same uninterrupted step that copies the early lines and subscribes
    // to new ones, so once "start" is seen both are done.
    await expect.poll(() => sdk.calls).toEqual(['start']);
    debugLog(':::Admob adapters:::');
    expect(sdk.lines).toEqual([...Array.from({ length: 100 }, (_, i) => `line ${i + 21}`), ':::Admob adapters:::']);
  });
});
