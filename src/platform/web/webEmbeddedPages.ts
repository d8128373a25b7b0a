import type { EmbeddedPages } from '../embeddedPages';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** How long the probe waits for an answer before it counts the page as unreachable. */
const PROBE_TIMEOUT_MS = 15_000;

/**
 * Probes with a credential-less no-cors GET: it resolves (opaquely) whenever a
 * server answered and rejects only when none did, which is all a page outside
 * the app's origin lets the app learn about it.
 */
export class WebEmbeddedPages implements EmbeddedPages {
  constructor(
    private readonly fetcher: Fetch,
    private readonly timeoutMs = PROBE_TIMEOUT_MS,
  ) {}

  async reachable(address: string): Promise<boolean> {
    if (!isWebAddress(address)) return false;
    try {
      await this.fetcher(address, {
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      return true;
    } catch {
      return false;
    }
  }
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
