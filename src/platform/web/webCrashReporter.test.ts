import { createTransport } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { fakeRandom } from '../fake/FakeRandom';
import type { CrashEvent } from '../crashReporter';
import { WebCrashReporter } from './webCrashReporter';

interface SentEvent {
  readonly message?: string;
  readonly exception?: { values?: { type?: string; value?: string }[] };
  readonly tags?: Record<string, string>;
  readonly user?: { id?: string };
  readonly release?: string;
  readonly breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

/** Envelopes as the transport would post them: header, item header, item payload. */
function eventsOf(bodies: string[]): SentEvent[] {
  return bodies.flatMap((body) => {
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
    reporter.setUser('1234567');
    reporter.setTag('appId', 'p');
    reporter.addNavigationBreadcrumb('/', '/about');

    random.returns(0.5);
    reporter.captureException(new Error('dropped by sampling'));
    random.returns(0.05);
    reporter.captureException(new TypeError('kept'), 'SomeActivity');
    await expect.poll(() => eventsOf(bodies).length).toBe(1);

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
    expect(event!.breadcrumbs).toContainEqual(expect.objectContaining({ category: 'navigation', data: { from: '/', to: '/about' } }));
    expect(hints).toEqual(['SomeActivity', undefined]);
  });
});
