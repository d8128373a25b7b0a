import { debugLog } from '../../core/debugLog';
import { isNetworkError, type NetworkService } from '../../platform/network';

/** A well-known public host whose resolution shows that the network is usable. */
const REACHABILITY_HOST = 'example.com';

const CONNECTED_KINDS: ReadonlySet<string> = new Set(['wifi', 'mobile']);

/**
 * Watches network-state changes until a connection is seen to work: on each
 * Wi-Fi or mobile-data event the fixed host is resolved; the first resolution
 * whose first address has a raw address calls `onRestored` once and ends the
 * watch. Resolution failures leave the watch running.
 */
export class NetworkWatch {
  private unsubscribe: (() => void) | null;

  constructor(
    private readonly network: NetworkService,
    private readonly onRestored: () => void,
    private readonly host: string = REACHABILITY_HOST,
  ) {
    this.unsubscribe = network.onChange((kind) => this.changed(kind));
  }

  get running(): boolean {
    return this.unsubscribe !== null;
  }

  cancel(): void {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = null;
    unsubscribe?.();
  }

  private changed(kind: string): void {
    if (!this.running || !CONNECTED_KINDS.has(kind)) return;
    this.network.resolveHost(this.host).then(
      (addresses) => {
        if (!this.running || !addresses[0]?.rawAddress) return;
        this.cancel();
        this.onRestored();
      },
      (error: unknown) => {
        // A failed resolution only means the network is not back yet.
        if (!isNetworkError(error)) debugLog(`Network watch: resolving ${this.host} failed: ${String(error)}`);
      },
    );
  }
}
