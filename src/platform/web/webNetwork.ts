import { isHostName, NetworkError, type NetworkService, type ResolvedAddress } from '../network';

/** The part of the Network Information API this service reads (Chromium-based browsers have it). */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
  readonly saveData?: boolean;
}

export interface NetworkWindow extends Pick<Window, 'addEventListener' | 'removeEventListener'> {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformation };
}

type Probe = (address: string) => Promise<unknown>;

/** Connection types that cost the user nothing per byte, as far as a browser can tell. */
const UNMETERED_TYPES = new Set(['wifi', 'ethernet']);

/**
 * Network state from the browser: `online`/`offline` and, where the browser
 * has it, the Network Information API's connection type. A connected browser
 * reports "wifi" on Wi-Fi or ethernet and "mobile" on any other connection:
 * cellular, or one whose type it does not tell (most desktop browsers), which
 * may be a metered one; "none" when offline. Its `saveData` is the user's
 * data saver.
 *
 * A page cannot ask a resolver, so host resolution is a no-cors request to the
 * host: any answer, even an opaque one, shows that the name resolved and the
 * host was reached. The browser does not tell the address, so the one address
 * answered carries the host name as its raw address.
 */
export class WebNetwork implements NetworkService {
  constructor(
    private readonly win: NetworkWindow,
    private readonly probe: Probe,
  ) {}

  onChange(listener: (kind: string) => void): () => void {
    const changed = () => listener(this.currentKind());
    const connection = this.win.navigator.connection;
    this.win.addEventListener('online', changed);
    this.win.addEventListener('offline', changed);
    connection?.addEventListener('change', changed);
    return () => {
      this.win.removeEventListener('online', changed);
      this.win.removeEventListener('offline', changed);
      connection?.removeEventListener('change', changed);
    };
  }

  currentKind(): string {
    if (!this.win.navigator.onLine) return 'none';
    const type = this.win.navigator.connection?.type;
    if (type === 'none') return 'none';
    return type !== undefined && UNMETERED_TYPES.has(type) ? 'wifi' : 'mobile';
  }

  savesData(): boolean {
    return this.win.navigator.connection?.saveData === true;
  }

  async resolveHost(host: string): Promise<readonly ResolvedAddress[]> {
    if (!isHostName(host)) throw new Error(`Not a host name: "${host}"`);
    try {
      await this.probe(`https://${host}/`);
    } catch (error) {
      throw new NetworkError(`${host} could not be reached: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
    return [{ rawAddress: host }];
  }
}

/** A request that only asks whether the host answers: no credentials, no cache, an opaque answer is enough. */
export function noCorsProbe(fetcher: typeof fetch): Probe {
  return (address) => fetcher(address, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', method: 'HEAD' });
}
