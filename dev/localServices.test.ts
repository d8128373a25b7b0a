// @vitest-environment node
import { createHmac } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type OutgoingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventSignature } from './eventSignatureCheck';
import { DEFAULT_PING_REPLY, localServices, SESSION_COOKIE, type RecordedRequest } from './localServices';

const appKey = '0f8fad5b-d9cb-469f-a165-70867728950e';
const signingKey = '12345678';
/**
 * Both are assigned in beforeAll. The port is unknown until the server listens, so code that runs
 * while the tests are being collected, such as the it.each tables, cannot use base.
 */
let server: Server;
let base: string;

// Puts the middleware behind a plain HTTP server, with a definition file in a temporary directory
// and a fixed clock. The handler reads that file again for each event report, so it has to stay in
// place while the tests run.
beforeAll(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'local-services-'));
  const definitionPath = path.join(dir, 'definition.json');
  writeFileSync(definitionPath, JSON.stringify({ builderService: { baseAddress: 'http://127.0.0.1', appKey, signingKey, enabled: true } }));
  const handler = localServices(definitionPath, () => new Date('2024-05-01T12:00:00.000Z'));
  // The third argument is the middleware's next callback. Its 404 text differs from any reply of
  // the services, which lets a test tell a request that was passed on from one that was answered.
  server = createServer((req, res) =>
    handler(req, res, () => {
      res.statusCode = 404;
      res.end('not a local service');
    }),
  );
  // Port 0 makes the system pick a free port. address() gives the real one only after the listen
  // callback, so base is built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Empties the request logs of all sessions but leaves their ping replies alone. A test that sets a
// ping reply therefore needs a session name of its own or has to delete the reply at its end.
beforeEach(() => fetch(`${base}/__local/requests?all=1`, { method: 'DELETE' }));

function inSession(session: string) {
  const headers = { cookie: `${SESSION_COOKIE}=${session}` };
  return {
    get: (p: string) => fetch(base + p, { headers }),
    post: (p: string, body: string) => fetch(base + p, { method: 'POST', headers, body }),
    requests: async () => (await (await fetch(`${base}/__local/requests`, { headers })).json()) as RecordedRequest[],
  };
}

/**
 * Signs the same t, network and event that it puts in the query, so the default result is a valid
 * report. Passing a signature replaces only "_s", which leaves a query that is wrong in just that
 * one place.
 */
function signedQuery(t: string, signature = eventSignature(signingKey, appKey, t, 'admob', 'i')): string {
  return `_v=3&a=${appKey}&n=admob&e=i&t=${t}&_s=${signature}`;
}

describe('GET /v3/ping/', () => {
  it('answers the default reply and records the request with its query', async () => {
    const client = inSession('ping-default');
    const reply = await client.get(`/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=17`);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ isEnabled: true, interstitialDelay: 180000 });
    // The time is the fixed clock given to localServices, and the list is compared whole: reading
    // the log must not add an entry to it.
    expect(await client.requests()).toEqual([
      { time: '2024-05-01T12:00:00.000Z', method: 'GET', path: '/v3/ping/', query: { _v: '3', a: appKey, l: '1', f: '0', _cb: '17' } },
    ]);
  });

  it('answers the reply a test set, malformed ones included, for that session only', async () => {
    const client = inSession('ping-set');
    // The cut-off JSON travels as a string inside a valid JSON document. The control checks only
    // that "body" is a string and stores it as it is, so the ping can answer with a broken body.
    const set = await client.post('/__local/ping-reply', JSON.stringify({ status: 500, contentType: 'text/plain', body: '{"isEnabled": fal' }));
    expect(set.status).toBe(200);
    const reply = await client.get('/v3/ping/');
    expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([500, 'text/plain', '{"isEnabled": fal']);
    expect(await (await inSession('other').get('/v3/ping/')).text()).toBe(DEFAULT_PING_REPLY.body);
    // A new reply replaces the stored one and is not merged with it. The status 500 and text/plain
    // set above are gone here: both fall back to their defaults, 200 and JSON.
    await client.post('/__local/ping-reply', JSON.stringify({ json: { isEnabled: false } }));
    expect(await (await client.get('/v3/ping/')).json()).toEqual({ isEnabled: false });
    await fetch(`${base}/__local/ping-reply`, { method: 'DELETE', headers: { cookie: `${SESSION_COOKIE}=ping-set` } });
    expect(await (await client.get('/v3/ping/')).text()).toBe(DEFAULT_PING_REPLY.body);
  });

  it('refuses a ping reply it cannot use, with the reason', async () => {
    // The value is rejected before the session's reply is assigned, and the handler's catch turns
    // the thrown message into the 400 answer checked below.
    const reply = await inSession('bad').post('/__local/ping-reply', JSON.stringify({ status: 'five hundred' }));
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: '"status" must be an HTTP status' });
  });
});

describe('GET /v3/event/', () => {
  it('accepts a report signed with the app signing key', async () => {
    const client = inSession('event-ok');
    expect((await client.get(`/v3/event/?${signedQuery('1714564800000')}`)).status).toBe(200);
    const [request] = await client.requests();
    expect(request).toMatchObject({ path: '/v3/event/', signatureValid: true, query: { t: '1714564800000', n: 'admob', e: 'i' } });
  });

  // Each row spoils one part of a report. The first three carry a signature that differs from the
  // expected one. The third is the same digest before lower-casing, so it has the right length and
  // fails only because the comparison is byte by byte; its digest must contain a capital letter
  // for that. The last two fail earlier, on the missing "_s" or the foreign app key, before a
  // signature is computed.
  it.each([
    ['a signature of another time', signedQuery('1714564800000', eventSignature(signingKey, appKey, '1714564800001', 'admob', 'i'))],
    ['a signature under another key', signedQuery('1714564800000', eventSignature('87654321', appKey, '1714564800000', 'admob', 'i'))],
    ['the signature in its original case', signedQuery('1714564800000', createHmac('sha1', signingKey).update(`${appKey}:1714564800000:admob:i`).digest('base64url'))],
    ['no signature', `_v=3&a=${appKey}&n=admob&e=i&t=1`],
    ['another app key', signedQuery('1').replace(appKey, '00000000-0000-0000-0000-000000000000')],
  ])('answers 403 for %s and records it as invalid', async (_, query) => {
    const client = inSession('event-bad');
    expect((await client.get(`/v3/event/?${query}`)).status).toBe(403);
    expect((await client.requests()).at(-1)?.signatureValid).toBe(false);
  });

  it('signs as the app does: 27 lower-case URL-safe characters', () => {
    // A SHA-1 digest has 20 bytes, or 160 bits. At 6 bits a character that gives 26.67, so 27
    // characters once the "=" padding is left out.
    expect(eventSignature(signingKey, appKey, '1714564800000', 'admob', 'i')).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

describe('the crash-report sink', () => {
  it('records the event of an envelope: message, exception type and tags', async () => {
    const client = inSession('crash');
    const event = {
      event_id: 'abc',
      release: 'p+1.0.7+1016@2.28.9',
      user: { id: '1234567' },
      tags: { appId: 'p', versionCode: '1016' },
      exception: { values: [{ type: 'TypeError', value: 'boom' }] },
    };
    // Serialised once, so that the length in the item header and the bytes sent agree. The reader
    // cuts the payload by that length, which counts bytes and not characters.
    const payload = JSON.stringify(event);
    // Covers both ways a payload can end: the client report has no length and ends at its newline,
    // while the event is cut by its length. The reader must step over the first item correctly to
    // find the second.
    const envelope = [
      JSON.stringify({ event_id: 'abc', sent_at: 'x' }),
      JSON.stringify({ type: 'client_report' }),
      JSON.stringify({ discarded_events: [] }),
      JSON.stringify({ type: 'event', length: Buffer.byteLength(payload) }),
      payload,
    ].join('\n');
    const reply = await client.post('/api/1/envelope/?sentry_version=7&sentry_key=0123456789abcdef0123456789abcdef', envelope);
    // The id comes from the first event read out of the envelope, not from the envelope header,
    // although both hold "abc" here.
    expect(await reply.json()).toEqual({ id: 'abc' });
    const [request] = await client.requests();
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/envelope/', query: { sentry_version: '7' } });
    // The message is null because the event has none. Environment, frames and component stack are
    // absent from the summary, not null, when the event lacks them.
    expect(request!.crashReports).toEqual([
      { eventId: 'abc', message: null, exceptionType: 'TypeError', exceptionValue: 'boom', release: 'p+1.0.7+1016@2.28.9', userId: '1234567', tags: { appId: 'p', versionCode: '1016' } },
    ]);
  });

  it('keeps what a developer needs to read a report: its environment, the stack frames and the component stack', async () => {
    const client = inSession('crash-stack');
    const frames = [
      { filename: 'http://127.0.0.1:4173/_app/index-a.js', function: 'n', lineno: 1, colno: 200, in_app: true },
      { filename: 'http://127.0.0.1:4173/_app/index-a.js', function: 'e', lineno: 1, colno: 99, in_app: true },
    ];
    // The text starts with a line break, but JSON.stringify escapes it, so the payload stays on
    // one line. That matters because the item header below gives no length and the payload ends at
    // the first newline byte.
    const componentStack = '\n    at e (http://127.0.0.1:4173/_app/Gallery-b.js:1:10)';
    const payload = JSON.stringify({
      event_id: 'def',
      environment: 'production',
      exception: { values: [{ type: 'Error', value: 'boom', stacktrace: { frames } }] },
      contexts: { react: { componentStack } },
    });
    const envelope = [JSON.stringify({ event_id: 'def' }), JSON.stringify({ type: 'event' }), payload].join('\n');
    await client.post('/api/1/envelope/', envelope);
    const [request] = await client.requests();
    // The frames are rebuilt without in_app, since the summary keeps only four fields of each
    // frame and an expected in_app would fail the match.
    expect(request!.crashReports![0]).toMatchObject({
      environment: 'production',
      frames: frames.map(({ filename, function: name, lineno, colno }) => ({ filename, function: name, lineno, colno })),
      componentStack,
    });
  });
});

describe('/__local/requests', () => {
  it('lists a session its own requests, all of them on request, and clears them', async () => {
    await inSession('a').get('/v3/ping/');
    await inSession('b').get('/v3/ping/');
    expect(await inSession('a').requests()).toHaveLength(1);
    // Counts the logs of all sessions, so the 2 holds only because beforeEach emptied what the
    // earlier tests left behind.
    expect(await (await fetch(`${base}/__local/requests?all=1`)).json()).toHaveLength(2);
    await fetch(`${base}/__local/requests`, { method: 'DELETE', headers: { cookie: `${SESSION_COOKIE}=a` } });
    expect(await inSession('a').requests()).toEqual([]);
    expect(await inSession('b').requests()).toHaveLength(1);
  });

  it('leaves every other address to the next handler', async () => {
    const reply = await fetch(`${base}/index.html`);
    expect([reply.status, await reply.text()]).toEqual([404, 'not a local service']);
  });
});

/** A request with headers a browser would send (fetch leaves some of them out). */
function browserRequest(method: string, p: string, headers: OutgoingHttpHeaders, body?: string): Promise<{ status: number; body: string }> {
  // Goes through node:http, which sends Origin and Sec-Fetch-Site exactly as given. All calls
  // share the session "browser". The chunks are joined before decoding, so a character split
  // between two of them survives.
  return new Promise((resolve, reject) => {
    const req = request(base + p, { method, headers: { cookie: `${SESSION_COOKIE}=browser`, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('who may use the /__local/ controls', () => {
  /** Stands for the server's own origin, known once it listens. */
  const OWN = 'own origin';
  // Same scheme and host as the test server and a different port, which is enough to make it
  // another origin.
  const otherOrigin = 'http://127.0.0.1:1';
  const refusal = (why: string) => JSON.stringify({ error: `Refused: ${why}. The /__local/ controls answer only the app's own pages.` });
  const pingReplySet = JSON.stringify({ json: { isEnabled: false } });

  // The origin is judged before Sec-Fetch-Site, so rows that send both expect the reason that
  // names the origin.
  it.each<[string, OutgoingHttpHeaders, string]>([
    ['a page on another local origin', { origin: otherOrigin, 'sec-fetch-site': 'same-site' }, refusal('the request comes from http://127.0.0.1:1, not from this server')],
    ['a page on another site', { origin: 'https://example.com', 'sec-fetch-site': 'cross-site' }, refusal('the request comes from https://example.com, not from this server')],
    ['a sandboxed page or a local file', { origin: 'null', 'sec-fetch-site': 'cross-site' }, refusal('the request comes from an opaque origin ("null"), not from this server')],
    ['a browser that names the site but not the origin', { 'sec-fetch-site': 'same-site' }, refusal('the request comes from another site (Sec-Fetch-Site: same-site)')],
    ['an origin of the same host on another port, without fetch metadata', { origin: otherOrigin }, refusal('the request comes from http://127.0.0.1:1, not from this server')],
  ])('refuses %s, says why, and changes nothing', async (_name, headers, reason) => {
    // Leaves one entry in the log, which a DELETE that got through would remove.
    await browserRequest('GET', '/v3/ping/', {});
    for (const [method, p, body] of [['POST', '/__local/ping-reply', pingReplySet], ['DELETE', '/__local/ping-reply', undefined], ['GET', '/__local/requests', undefined], ['DELETE', '/__local/requests?all=1', undefined]] as const) {
      expect(await browserRequest(method, p, headers, body)).toEqual({ status: 403, body: reason });
    }
    expect(JSON.parse((await browserRequest('GET', '/v3/ping/', {})).body)).toEqual({ isEnabled: true, interstitialDelay: 180000 });
    // One ping from before the refused calls and one from after them. The refused calls themselves
    // are not recorded.
    expect(await inSession('browser').requests()).toHaveLength(2);
  });

  it.each<[string, OutgoingHttpHeaders]>([
    ['a page of the app', { origin: OWN, 'sec-fetch-site': 'same-origin' }],
    ['the address typed into the browser', { 'sec-fetch-site': 'none' }],
    ['a tool that sends neither header (curl, the browser tests\' request helper)', {}],
  ])('answers %s', async (_name, given) => {
    // The table is built before the server listens, so it holds a marker that is swapped here for
    // the real origin.
    const headers = given.origin === OWN ? { ...given, origin: base } : given;
    expect((await browserRequest('POST', '/__local/ping-reply', headers, pingReplySet)).status).toBe(200);
    expect(JSON.parse((await browserRequest('GET', '/v3/ping/', {})).body)).toEqual({ isEnabled: false });
    expect((await browserRequest('GET', '/__local/requests', headers)).status).toBe(200);
    // The rows share one session and beforeEach clears only logs, so without this the set reply
    // would leak into later tests.
    await browserRequest('DELETE', '/__local/ping-reply', {});
  });
});
