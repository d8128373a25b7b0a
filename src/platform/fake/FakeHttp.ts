import type { HttpClient, HttpResponse, HttpService } from '../http';
import type { CallLog } from './CallLog';
import { fakeAsync, fakeSync } from './fakeMethod';

type UrlMatcher = string | RegExp | ((url: string) => boolean);
type Responder = HttpResponse | ((url: string) => HttpResponse | Promise<HttpResponse>);

export function httpResponse(body: string | Uint8Array, options: { status?: number; contentType?: string | null } = {}): HttpResponse {
  return {
    status: options.status ?? 200,
    contentType: options.contentType === undefined ? 'text/plain; charset=utf-8' : options.contentType,
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return httpResponse(JSON.stringify(value), { status, contentType: 'application/json; charset=utf-8' });
}

/**
 * HTTP over a route table: `respondTo("https://host/v3/ping/", jsonResponse({...}))`.
 * A string matches every address that starts with it. Unmatched addresses get 404.
 * `get` is shared by all clients, so `http.get.fails(new NetworkError(...))` takes the device offline.
 */
export class FakeHttp implements HttpService {
  private readonly routes: { matches: (url: string) => boolean; respond: Responder }[] = [];
  readonly get;
  readonly createClient;

  constructor(private readonly log: CallLog) {
    this.get = fakeAsync<[string], HttpResponse>(log, 'http.get', (url) => this.route(url));
    this.createClient = fakeSync<[], HttpClient>(log, 'http.createClient', () => this.newClient());
  }

  /** Adds a route; later routes win over earlier ones for the same address. */
  respondTo(match: UrlMatcher, respond: Responder): this {
    this.routes.unshift({ matches: matcher(match), respond });
    return this;
  }

  /** Addresses of every GET so far, oldest first. */
  requestedUrls(): string[] {
    return this.get.calls.map(([url]) => url);
  }

  private async route(url: string): Promise<HttpResponse> {
    const route = this.routes.find((r) => r.matches(url));
    if (!route) return httpResponse('Not found', { status: 404 });
    return typeof route.respond === 'function' ? route.respond(url) : route.respond;
  }

  private newClient(): HttpClient {
    let closed = false;
    return {
      get: (url) => (closed ? Promise.reject(new Error('HTTP client is closed')) : this.get(url)),
      close: () => {
        closed = true;
        this.log.record('http.close');
      },
    };
  }
}

function matcher(match: UrlMatcher): (url: string) => boolean {
  if (typeof match === 'string') return (url) => url.startsWith(match);
  if (match instanceof RegExp) return (url) => match.test(url);
  return match;
}
