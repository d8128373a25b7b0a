/*
 * Sends GETs through the fetcher given to the service and reads the whole body into memory before
 * answering. Failures before the response and during the body both surface as NetworkError, while
 * an HTTP error status is an ordinary reply.
 */
import type { HttpClient, HttpResponse, HttpService } from '../http';
import { NetworkError } from '../network';

type Fetch = (url: string) => Promise<Response>;

/** Plain GETs over fetch: no headers of its own, the browser's defaults for the rest. */
export class WebHttp implements HttpService {
  constructor(private readonly fetcher: Fetch) {}

  createClient(): HttpClient {
    let closed = false;
    return {
      get: (url) => (closed ? Promise.reject(new Error('HTTP client is closed')) : get(this.fetcher, url)),
      // The flag is checked only when a request starts, so one already under way runs on to its
      // end.
      close: () => {
        closed = true;
      },
    };
  }
}

async function get(fetcher: Fetch, url: string): Promise<HttpResponse> {
  let response: Response;
  try {
    response = await fetcher(url);
  } catch (error) {
    throw new NetworkError(`No response from ${url}: ${describe(error)}`, { cause: error });
  }
  let body: Uint8Array;
  // The headers have arrived by now, but the body can still fail, hence a message of its own.
  try {
    body = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new NetworkError(`The response from ${url} broke off: ${describe(error)}`, { cause: error });
  }
  return { status: response.status, contentType: response.headers.get('content-type'), body };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
