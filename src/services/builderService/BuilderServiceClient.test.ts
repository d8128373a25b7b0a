/*
 * Checks the client that pings the builder service, applies the replies to the ad policy,
 * publishes splash delays and reports interstitial impressions. Creating a client already sends
 * the first ping, so what the fake HTTP service answers is usually set up beforehand, which
 * `start` does. The tests then drive time and the app's lifecycle through the fake platform and
 * read the results from the requested addresses, the pending timers, the policy and the debug
 * lines. Replies that are held open with `waitsOnce` let a test put a pause, a close or a second
 * ping in the middle of a request.
 */
import { createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines, setDebugSink } from '../../core/debugLog';
import { createFakePlatform, httpResponse, jsonResponse, settle, type FakePlatform } from '../../platform/fake';
import type { HttpResponse } from '../../platform/http';
import { NetworkError } from '../../platform/network';
import { AdPolicy, MAX_INTERSTITIAL_INTERVAL_MS } from '../ads/AdPolicy';
import { BuilderServiceClient, PING_INTERVAL_MS } from './BuilderServiceClient';

const APP_KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';
const SIGNING_KEY = '12345678';
const config = { baseAddress: 'https://builder.example.com:8443/base/', appKey: APP_KEY, signingKey: SIGNING_KEY, enabled: true };
/**
 * The port 8443 and the path `/base/` of the configured address do not appear here: only its host
 * name is carried over into the request.
 */
const PING = 'https://builder.example.com/v3/ping/';
/** The interval the ad policy holds before any reply. */
const SEED = 180_000;
/**
 * A function rather than a shared value, because replies write into the policy and each client has
 * to start from the seed.
 */
const policy = () => new AdPolicy({ interstitialIntervalMs: SEED });

beforeEach(() => {
  clearDebugLines();
  setDebugSink(() => undefined);
});

function start(reply: HttpResponse | null = jsonResponse({}), options: { origin?: string; baseAddress?: string } = {}) {
  const platform = createFakePlatform({ origin: options.origin });
  // Has to come before the client is created, since the constructor pings. With `null` no ping
  // reply is registered, and the test adds its own.
  if (reply) platform.http.respondTo(/\/v3\/ping\//, reply);
  platform.http.respondTo(/\/v3\/event\//, httpResponse('', { status: 200 }));
  const ads = policy();
  const client = new BuilderServiceClient({ ...config, baseAddress: options.baseAddress ?? config.baseAddress }, ads, platform);
  return { platform, client, ads };
}

function pings(platform: FakePlatform): URL[] {
  return platform.http.requestedUrls().filter((url) => url.includes('/v3/ping/')).map((url) => new URL(url));
}

/**
 * Shortens each ping to its launch flag `l` and resume flag `f`, so that a whole run of pings can
 * be compared in one list.
 */
const flags = (platform: FakePlatform) => pings(platform).map((url) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`);

describe('BuilderServiceClient pings', () => {
  it('pings once at creation: the service host over https, the query keys in order, the launch flag set', async () => {
    const { platform } = start();
    await settle();
    const [url] = platform.http.requestedUrls();
    // `_cb` carries the clock's time in milliseconds. The fake clock moves only when a test moves
    // it, so reading it after the ping still gives the value that was sent.
    expect(url).toBe(`${PING}?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${platform.clock.now()}`);
    expect(platform.http.requestedUrls()).toHaveLength(1);
    expect(debugLines()[0]).toBe(`Ping url -> ${url}`);
  });

  it('reaches a loopback service at the page origin', async () => {
    // The configured address names port 9999, yet the request goes to 4207: for a loopback host
    // the page origin supplies the host and port, and the path `/x` is dropped.
    const { platform } = start(jsonResponse({}), { baseAddress: 'http://localhost:9999/x', origin: 'http://127.0.0.1:4207' });
    await settle();
    expect(platform.http.requestedUrls()[0]).toMatch(/^http:\/\/127\.0\.0\.1:4207\/v3\/ping\/\?_v=3&/);
  });

  it('uses a one-off HTTP client per ping, closed when the ping ends', async () => {
    const { platform } = start();
    await settle();
    // Two clients are created but one is closed: the other is the long-lived client, which stays
    // open for the event reports.
    expect(platform.log.names('http.')).toEqual(['http.createClient', 'http.createClient', 'http.get', 'http.close']);
  });

  it('pings again 30 minutes after each ping, without the launch or resume flags', async () => {
    const { platform } = start();
    // Stops 1 ms short of the interval to show that the second ping is not early; the single
    // millisecond that follows sets it off.
    await platform.clock.advanceAsync(PING_INTERVAL_MS - 1);
    expect(pings(platform)).toHaveLength(1);
    await platform.clock.advanceAsync(1);
    await platform.clock.advanceAsync(PING_INTERVAL_MS);
    expect(flags(platform)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
    expect(platform.clock.pendingTimers()).toEqual([PING_INTERVAL_MS]);
  });

  it('on pause cancels the timer; on resume pings at once with the resume flag', async () => {
    const { platform } = start();
    await settle();
    platform.app.emitLifecycle('paused');
    expect(platform.clock.pendingTimers()).toEqual([]);
    // Two whole intervals go by in the background without a ping, so the pause really cancelled
    // the timer rather than delaying it.
    await platform.clock.advanceAsync(2 * PING_INTERVAL_MS);
    expect(pings(platform)).toHaveLength(1);
    platform.app.emitLifecycle('resumed');
    await settle();
    expect(flags(platform)).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(platform.clock.pendingTimers()).toEqual([PING_INTERVAL_MS]);
  });

  it('sends the resume flag once: the timer ping after a return to the foreground carries none', async () => {
    const { platform } = start();
    await settle();
    platform.app.emitLifecycle('paused');
    platform.app.emitLifecycle('resumed');
    await settle();
    await platform.clock.advanceAsync(PING_INTERVAL_MS);
    expect(flags(platform)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('keeps at most one timer through repeated background and foreground switches', async () => {
    const { platform } = start();
    await settle();
    // The switches follow one another without a wait, so several pings can be under way together,
    // and each arms a timer when it ends. Arming therefore has to replace a timer that is still
    // pending. "inactive" neither pings nor counts as a pause: four rounds give exactly four
    // resume pings.
    for (let i = 0; i < 4; i++) {
      platform.app.emitLifecycle('paused');
      platform.app.emitLifecycle('resumed');
      platform.app.emitLifecycle('inactive');
    }
    await settle();
    expect(flags(platform)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=1', 'l=0 f=1', 'l=0 f=1']);
    expect(platform.clock.pendingTimers()).toEqual([PING_INTERVAL_MS]);
  });

  it('arms a timer when a ping that was on its way at the pause finishes', async () => {
    const platform = createFakePlatform();
    const reply = platform.http.get.waitsOnce();
    new BuilderServiceClient(config, policy(), platform);
    // A timer is armed when a ping ends, so at this point there is none to cancel. The reply then
    // arms one although the app is still paused.
    platform.app.emitLifecycle('paused');
    reply.resolve(jsonResponse({}));
    await settle();
    expect(platform.clock.pendingTimers()).toEqual([PING_INTERVAL_MS]);
  });

  it('consumes the flags when the request is built, even when it fails', async () => {
    const platform = createFakePlatform();
    platform.http.get.failsOnce(new NetworkError('offline'));
    new BuilderServiceClient(config, policy(), platform);
    await settle();
    expect(debugLines().some((line) => line.includes('NetworkError: offline'))).toBe(true);
    // A failed ping arms the timer just as an answered one does; otherwise a single network error
    // would end the pinging.
    expect(platform.clock.pendingTimers()).toEqual([PING_INTERVAL_MS]);
    await platform.clock.advanceAsync(PING_INTERVAL_MS);
    // The launch flag went out with the failed request and is not sent again, so the second ping
    // carries `l=0`.
    expect(flags(platform)).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  it('arms no timer when a ping that was on its way at the close finishes', async () => {
    const platform = createFakePlatform();
    const reply = platform.http.get.waitsOnce();
    const client = new BuilderServiceClient(config, policy(), platform);
    // Unlike a pause, a close also has to hold for a ping still under way: when its reply arrives,
    // the client must not arm the next timer.
    client.close();
    reply.resolve(jsonResponse({}));
    await settle();
    expect(platform.clock.pendingTimers()).toEqual([]);
    await platform.clock.advanceAsync(PING_INTERVAL_MS);
    expect(pings(platform)).toHaveLength(1);
  });

  it('stops pinging once closed', async () => {
    const { platform, client } = start();
    await settle();
    client.close();
    // A closed client must no longer react to the lifecycle either, or the resume would ping at
    // once.
    platform.app.emitLifecycle('paused');
    platform.app.emitLifecycle('resumed');
    await platform.clock.advanceAsync(PING_INTERVAL_MS);
    expect(pings(platform)).toHaveLength(1);
  });
});

describe('BuilderServiceClient ping replies', () => {
  it('applies a reply with status 500 like any other, and logs it', async () => {
    const { ads } = start(jsonResponse({ isEnabled: false, interstitialDelay: 60000 }, 500));
    await settle();
    expect([ads.serviceEnabled, ads.minIntervalMs]).toEqual([false, 60000]);
    expect(debugLines()).toContain('{"isEnabled":false,"interstitialDelay":60000}');
  });

  it('applies "isEnabled" and stops at an "interstitialDelay" that is no whole number', async () => {
    const { client, ads } = start(jsonResponse({ isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 1 }));
    const delays: number[] = [];
    client.splashDelays.subscribe((delay) => delays.push(delay));
    await settle();
    // The fields of a reply are applied one after another, and a wrong value ends the work without
    // undoing what came before: `isEnabled` has taken effect, the interval keeps its seed, and the
    // valid splash bounds are not reached.
    expect([ads.serviceEnabled, ads.minIntervalMs, delays]).toEqual([false, SEED, []]);
    expect(debugLines().some((line) => line.includes('"interstitialDelay" is not a whole number: 1.5'))).toBe(true);
  });

  // These values would change if they were reported as parsed numbers: 1e400 becomes Infinity,
  // 9007199254740993 rounds to 9007199254740992 and 2.50 turns into 2.5. The report therefore has
  // to use the text of the reply.
  it.each(['1e400', '-1e400', '9007199254740993', '2.50', '"60000"'])('reports an "interstitialDelay" of %s with its text as received, on one line', async (text) => {
    const body = `{ "isEnabled": false,\n  "interstitialDelay": ${text} }`;
    const { ads } = start(httpResponse(body, { contentType: 'application/json' }));
    await settle();
    expect([ads.serviceEnabled, ads.minIntervalMs]).toEqual([false, SEED]);
    const report = debugLines().find((line) => line.includes('"interstitialDelay" is not a whole number'));
    // The `replace` puts a backslash before dots, plus signs and quotes, so that the received text
    // is matched literally inside the pattern.
    expect(report).toMatch(new RegExp(`^Error: "interstitialDelay" is not a whole number: ${text.replace(/[.+"]/g, '\\$&')} \\(at .+\\)$`));
    expect(debugLines()).toContain(`{"isEnabled":false,"interstitialDelay":${text}}`);
  });

  it.each([
    ['-1', -1, false],
    ['0', 0, true],
    ['a year', MAX_INTERSTITIAL_INTERVAL_MS, true],
    ['a year and 1 ms', MAX_INTERSTITIAL_INTERVAL_MS + 1, false],
    ['-2^53 + 1', Number.MIN_SAFE_INTEGER, false],
  ])('takes an "interstitialDelay" of %s only from 0 to a year; outside, it stops there as a wrong value', async (_, delay, taken) => {
    const { client, ads } = start(jsonResponse({ isEnabled: false, interstitialDelay: delay, splashDelayMin: 1, splashDelayMax: 1 }));
    const delays: number[] = [];
    client.splashDelays.subscribe((value) => delays.push(value));
    await settle();
    // Both ends of the range are allowed. With an accepted delay the work goes on to the splash
    // bounds, and the range 1 to 1 publishes 1; with a refused one the interval stays at 180000
    // and nothing is published.
    expect([ads.serviceEnabled, ads.minIntervalMs, delays]).toEqual(taken ? [false, delay, [1]] : [false, SEED, []]);
    expect(debugLines().some((line) => line.startsWith('RangeError:') && line.includes(`a year): ${delay}`))).toBe(!taken);
  });

  // Both splash bounds are needed, so a maximum of 4 beside a null minimum publishes nothing. The
  // text "false" is not taken as a boolean, and it also stops the interval of 5 that follows it.
  it.each([
    ['an empty object', jsonResponse({})],
    ['null values', jsonResponse({ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 4 })],
    ['only one splash bound', jsonResponse({ splashDelayMin: 2 })],
    ['a body that is not JSON', httpResponse('<html>Bad gateway</html>', { status: 502, contentType: 'text/html' })],
    ['a JSON array', jsonResponse([{ isEnabled: false }])],
    ['a wrong "isEnabled"', jsonResponse({ isEnabled: 'false', interstitialDelay: 5 })],
    ['an unknown character set', httpResponse('{"isEnabled":false}', { contentType: 'application/json; charset=x-nothing' })],
    ['bytes that are not UTF-8', httpResponse(new Uint8Array([0x7b, 0xff, 0x7d]), { contentType: 'application/json' })],
  ])('changes nothing for %s, and pings again 30 minutes later', async (_, reply) => {
    const { platform, client, ads } = start(reply);
    const delays: number[] = [];
    client.splashDelays.subscribe((delay) => delays.push(delay));
    await settle();
    expect([ads.serviceEnabled, ads.minIntervalMs, delays]).toEqual([true, SEED, []]);
    // Whatever went wrong with the reply, the end of the ping still has to arm the timer.
    await platform.clock.advanceAsync(PING_INTERVAL_MS);
    expect(pings(platform)).toHaveLength(2);
  });

  it('decodes the body in the character set of its content type', async () => {
    // Byte 0xe9 is "é" in ISO-8859-1, but followed by a quote it is not valid UTF-8, so the body
    // can be read only by following the content type. The quotes around the character set's name
    // have to be accepted too.
    const latin1 = new Uint8Array([...new TextEncoder().encode('{"isEnabled":false,"note":"caf'), 0xe9, ...new TextEncoder().encode('"}')]);
    const { ads } = start(httpResponse(latin1, { contentType: 'application/json; charset="ISO-8859-1"' }));
    await settle();
    expect(ads.serviceEnabled).toBe(false);
    expect(debugLines()).toContain('{"isEnabled":false,"note":"café"}');
  });

  // Both bounds can be drawn. From 2 to 6 there are five values, so a draw of 0.5 gives 2.5,
  // rounded down to 2, and 2 + 2 = 4; a draw of 0.999 gives 4.995, rounded down to 4, and so 6.
  it.each([
    [3, 3, [0.99], [3]],
    [2, 6, [0], [2]],
    [2, 6, [0.999], [6]],
    [2, 6, [0.5], [4]],
  ])('draws the splash delay from %i to %i uniformly', async (min, max, draws, expected) => {
    const { platform, client } = start(null);
    platform.random.returns(...draws);
    platform.http.respondTo(/ping/, jsonResponse({ splashDelayMin: min, splashDelayMax: max }));
    await client.ping();
    const delays: number[] = [];
    client.splashDelays.subscribe((delay) => delays.push(delay));
    // Only the last delay counts, so the result does not depend on what the ping at creation may
    // have published.
    expect(delays.slice(-1)).toEqual(expected);
  });

  it('publishes nothing for min 5 and max 2, and logs the empty range', async () => {
    const { client, ads } = start(jsonResponse({ isEnabled: false, splashDelayMin: 5, splashDelayMax: 2 }));
    await settle();
    const delays: number[] = [];
    client.splashDelays.subscribe((delay) => delays.push(delay));
    // The empty range is found after `isEnabled` has been applied, so that change stays.
    expect([ads.serviceEnabled, delays]).toEqual([false, []]);
    expect(debugLines().some((line) => line.includes('splash delay range is empty'))).toBe(true);
  });

  it('keeps splash delays for the subscriber that comes later, for one subscriber only', async () => {
    const { platform, client } = start(jsonResponse({ splashDelayMin: 3, splashDelayMax: 3 }));
    await settle();
    await platform.clock.advanceAsync(PING_INTERVAL_MS);
    const delays: number[] = [];
    client.splashDelays.subscribe((delay) => delays.push(delay));
    // One delay comes from the ping at creation and one from the timer's ping; both were kept
    // until the first subscriber came.
    expect(delays).toEqual([3, 3]);
    expect(() => client.splashDelays.subscribe(() => undefined)).toThrow('single subscriber');
  });

  it('lets the later of two replies win', async () => {
    const platform = createFakePlatform();
    // Held replies are handed out in the order of the requests: this one belongs to the ping at
    // creation, the next to the ping on resume.
    const first = platform.http.get.waitsOnce();
    const second = platform.http.get.waitsOnce();
    const ads = policy();
    new BuilderServiceClient(config, ads, platform);
    platform.app.emitLifecycle('paused');
    platform.app.emitLifecycle('resumed');
    second.resolve(jsonResponse({ interstitialDelay: 2 }));
    await settle();
    expect(ads.minIntervalMs).toBe(2);
    // Later means later to arrive, not later to be sent: the older ping's reply comes in last, and
    // its 1 replaces the 2 of the newer ping.
    first.resolve(jsonResponse({ interstitialDelay: 1 }));
    await settle();
    expect(ads.minIntervalMs).toBe(1);
    expect(platform.clock.pendingTimers()).toEqual([PING_INTERVAL_MS]);
  });
});

describe('BuilderServiceClient event reports', () => {
  function expectedSignature(t: string): string {
    // Computed with Node's own crypto, apart from the platform's HMAC that the client uses. The
    // signed text joins the app key, the time, `admob` and `i` with colons, the same values that
    // the query carries as `a`, `t`, `n` and `e`.
    const mac = createHmac('sha1', Buffer.from(SIGNING_KEY, 'utf8')).update(`${APP_KEY}:${t}:admob:i`, 'utf8').digest('base64url');
    return mac.replaceAll('=', '').toLowerCase();
  }

  it('sends the signed report with its query keys in order, on the long-lived client', async () => {
    const { platform, client } = start();
    await settle();
    platform.clock.setNow(1_712_345_678_901);
    platform.log.clear();
    await client.reportInterstitialImpression();
    const url = platform.http.requestedUrls().at(-1)!;
    const t = '1712345678901';
    const signature = expectedSignature(t);
    // A SHA-1 HMAC has 20 bytes, which base64 writes as 27 characters and one padding sign. The
    // padding is dropped.
    expect(signature).toHaveLength(27);
    expect(url).toBe(`https://builder.example.com/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}&_s=${signature}`);
    expect(debugLines().at(-1)).toBe(`Report url -> ${url}`);
    // The log was cleared after creation, so a lone `http.get` shows that the report neither opens
    // a client of its own nor closes the shared one.
    expect(platform.log.names('http.')).toEqual(['http.get']);
  });

  it.each([1_700_000_000_000, 1_700_000_000_001, 1_999_999_999_999])('signs time %i as an independent HMAC does', async (now) => {
    const { platform, client } = start();
    platform.clock.setNow(now);
    await client.reportInterstitialImpression();
    const query = new URL(platform.http.requestedUrls().at(-1)!).searchParams;
    expect(query.get('_s')).toBe(expectedSignature(String(now)));
    expect(query.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('logs a failed report and does not retry it', async () => {
    const { platform, client } = start();
    await settle();
    platform.http.get.fails(new NetworkError('connection reset'));
    // The promise must resolve even on failure: the interstitial unit chains its own debug line to
    // it and has no handler for a rejection.
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    // The report resolves once its address line is written, which can be before the request has
    // failed, so the failure line needs this extra wait.
    await settle();
    expect(debugLines().at(-1)).toContain('connection reset');
    expect(platform.http.requestedUrls().filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
  });

  it('resolves with the failure logged when the report cannot be signed, and sends nothing', async () => {
    const { platform, client } = start();
    await settle();
    platform.crypto.hmacSha1.failsOnce(new Error('no HMAC here'));
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(debugLines().at(-1)).toContain('no HMAC here');
    // Signing comes before the request is sent, so without a signature nothing leaves the app, not
    // even an unsigned report.
    expect(platform.http.requestedUrls().filter((url) => url.includes('/v3/event/'))).toEqual([]);
  });

  it('keeps reporting and pinging with the service switched off', async () => {
    const { platform, client } = start(jsonResponse({ isEnabled: false }));
    await settle();
    await client.reportInterstitialImpression();
    await platform.clock.advanceAsync(PING_INTERVAL_MS);
    // Being switched off changes the ad policy, which stops new interstitials, but not the
    // client's own traffic. The pings have to go on, because a later reply is what can switch the
    // service on again.
    expect(platform.http.requestedUrls().map((url) => new URL(url).pathname)).toEqual(['/v3/ping/', '/v3/event/', '/v3/ping/']);
  });
});
