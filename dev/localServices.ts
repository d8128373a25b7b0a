import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { crashEventsOf, type CrashSummary } from './crashEnvelope.ts';
import { eventSignature, signaturesMatch } from './eventSignatureCheck.ts';

/** A request the local services received. */
export interface RecordedRequest {
  readonly time: string;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Event reports only: whether "_s" is the report's signature under the app's signing key. */
  readonly signatureValid?: boolean;
  /** Crash envelopes only: the reports they carried. */
  readonly crashReports?: readonly CrashSummary[];
}

export interface PingReply {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

export const DEFAULT_PING_REPLY: PingReply = {
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify({ isEnabled: true, interstitialDelay: 180000 }),
};

/** Cookie that keeps one browser test's requests and ping reply apart from those of the tests running beside it. */
export const SESSION_COOKIE = 'local-session';
const LOG_LIMIT = 1000;
const BODY_LIMIT = 1024 * 1024;
const ENVELOPE_PATH = /^(?:\/[^/]+)*\/api\/\d+\/envelope\/?$/;

type Next = (error?: unknown) => void;
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

interface Session {
  readonly requests: RecordedRequest[];
  pingReply: PingReply;
}

/**
 * Stand-ins for the builder service (ping and signed event report) and the
 * crash-report endpoint, plus `/__local/` controls to read what arrived and
 * to set the ping reply. The app's keys are read from its definition file.
 */
export function localServices(definitionPath: string, now: () => Date = () => new Date()): Middleware {
  const sessions = new Map<string, Session>();
  const sessionOf = (req: IncomingMessage) => {
    const id = sessionId(req);
    let session = sessions.get(id);
    if (!session) sessions.set(id, (session = { requests: [], pingReply: DEFAULT_PING_REPLY }));
    return session;
  };
  const record = (req: IncomingMessage, url: URL, extra: Partial<RecordedRequest> = {}) => {
    const { requests } = sessionOf(req);
    requests.push({ time: now().toISOString(), method: req.method ?? 'GET', path: url.pathname, query: Object.fromEntries(url.searchParams), ...extra });
    if (requests.length > LOG_LIMIT) requests.splice(0, requests.length - LOG_LIMIT);
  };

  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const route = `${req.method} ${url.pathname}`;
    const handle = async () => {
      if (route === 'GET /v3/ping/') {
        record(req, url);
        const reply = sessionOf(req).pingReply;
        return send(res, reply.status, reply.contentType, reply.body);
      }
      if (route === 'GET /v3/event/') {
        const signatureValid = isSignedReport(url.searchParams, readKeys(definitionPath));
        record(req, url, { signatureValid });
        return signatureValid ? sendJson(res, 200, {}) : sendJson(res, 403, { error: 'The signature does not match this report' });
      }
      if (req.method === 'POST' && ENVELOPE_PATH.test(url.pathname)) {
        const crashReports = crashEventsOf(await readBody(req));
        record(req, url, { crashReports });
        return sendJson(res, 200, { id: crashReports[0]?.eventId ?? null });
      }
      if (url.pathname.startsWith('/__local/')) {
        const refusal = foreignRequestReason(req);
        if (refusal) return sendJson(res, 403, { error: `Refused: ${refusal}. The /__local/ controls answer only the app's own pages.` });
      }
      if (url.pathname === '/__local/requests') return requestsControl(req, res, url, sessions, sessionOf(req));
      if (url.pathname === '/__local/ping-reply') return pingReplyControl(req, res, sessionOf(req));
      next();
    };
    handle().catch((error: unknown) => sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) }));
  };
}

/**
 * Why a request to the controls comes from somewhere other than this server's
 * own pages, or undefined when it does not. A page on another origin (another
 * port of this machine included) could otherwise set the ping reply with a
 * no-cors POST, or read the request list where the server allows it across
 * origins. Browsers name where a request comes from in `Origin` (every
 * cross-origin request but a plain GET) and `Sec-Fetch-Site`; a request with
 * neither comes from a tool (curl, the browser tests' request helper) or from
 * the address bar.
 */
function foreignRequestReason(req: IncomingMessage): string | undefined {
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== ownOrigin(req)) {
    return origin === 'null'
      ? 'the request comes from an opaque origin ("null"), not from this server'
      : `the request comes from ${origin}, not from this server`;
  }
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return `the request comes from another site (Sec-Fetch-Site: ${site})`;
  }
  return undefined;
}

function ownOrigin(req: IncomingMessage): string | undefined {
  const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
  try {
    return new URL(`${scheme}://${req.headers.host ?? ''}`).origin;
  } catch {
    return undefined;
  }
}

function requestsControl(req: IncomingMessage, res: ServerResponse, url: URL, sessions: Map<string, Session>, session: Session): void {
  const all = url.searchParams.get('all') === '1';
  if (req.method === 'GET') {
    return sendJson(res, 200, all ? [...sessions.values()].flatMap((s) => s.requests) : session.requests);
  }
  if (req.method === 'DELETE') {
    for (const s of all ? sessions.values() : [session]) s.requests.length = 0;
    return sendJson(res, 200, {});
  }
  sendJson(res, 405, { error: 'Use GET or DELETE' });
}

async function pingReplyControl(req: IncomingMessage, res: ServerResponse, session: Session): Promise<void> {
  if (req.method === 'DELETE') {
    session.pingReply = DEFAULT_PING_REPLY;
    return sendJson(res, 200, session.pingReply);
  }
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'Use POST or DELETE' });
  session.pingReply = pingReplyOf(JSON.parse((await readBody(req)).toString('utf8')));
  sendJson(res, 200, session.pingReply);
}

/** `{"status"?, "contentType"?, "body"?: raw text}` or `{"status"?, "json": value}`. */
function pingReplyOf(value: unknown): PingReply {
  if (typeof value !== 'object' || value === null) throw new Error('A ping reply is a JSON object');
  const { status = 200, contentType, body, json } = value as Record<string, unknown>;
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) throw new Error('"status" must be an HTTP status');
  if (contentType !== undefined && typeof contentType !== 'string') throw new Error('"contentType" must be a text');
  if (body !== undefined && typeof body !== 'string') throw new Error('"body" must be a text (the raw reply)');
  return {
    status: status as number,
    contentType: (contentType as string | undefined) ?? DEFAULT_PING_REPLY.contentType,
    body: json !== undefined ? JSON.stringify(json) : ((body as string | undefined) ?? DEFAULT_PING_REPLY.body),
  };
}

interface AppKeys {
  readonly appKey: string;
  readonly signingKey: string;
}

function readKeys(definitionPath: string): AppKeys {
  const { builderService } = JSON.parse(readFileSync(definitionPath, 'utf8')) as { builderService?: Partial<AppKeys> };
  if (typeof builderService?.appKey !== 'string' || typeof builderService.signingKey !== 'string') {
    throw new Error(`${definitionPath} has no builderService app key and signing key`);
  }
  return { appKey: builderService.appKey, signingKey: builderService.signingKey };
}

function isSignedReport(query: URLSearchParams, keys: AppKeys): boolean {
  const [a, t, n, e, s] = ['a', 't', 'n', 'e', '_s'].map((key) => query.get(key));
  if (a !== keys.appKey || !t || !n || !e || !s) return false;
  return signaturesMatch(eventSignature(keys.signingKey, keys.appKey, t, n, e), s);
}

function sessionId(req: IncomingMessage): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return decodeURIComponent(value.join('='));
  }
  return '';
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new Error('The request body is too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, contentType: string, body: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}
