import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { debugLog } from '../../core/debugLog';
import type { NetworkService, ResolvedAddress } from '../network';

/** What a connection status is called in the words of `NetworkService`. */
function kindOf(status: ConnectionStatus): string {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

/**
 * Network state from the system, through the Network plugin: "wifi" on
 * Wi-Fi (and on a connection the system does not name), "mobile" on
 * cellular data, "none" without a connection. The plugin answers the state
 * asynchronously, so the state now is the last one it told, asked once at
 * the start; until that answer, the WebView's own online flag stands in.
 * No plugin resolves host names or tells the data saver: those are the
 * WebView's, as on the web.
 */
export class CapacitorNetwork implements NetworkService {
  private kind: string;
  private readonly listeners = new Set<(kind: string) => void>();
  /** True once the plugin has told a change. */
  private told = false;

  constructor(
    plugin: NetworkPlugin,
    private readonly webView: Pick<NetworkService, 'resolveHost' | 'savesData'>,
    online: boolean,
  ) {
    this.kind = online ? 'wifi' : 'none';
    plugin.addListener('networkStatusChange', (status) => this.change(kindOf(status))).catch(problem);
    plugin.getStatus().then((status) => {
      // A change told meanwhile is newer than this answer.
      if (!this.told) this.kind = kindOf(status);
    }, problem);
  }

  onChange(listener: (kind: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  currentKind(): string {
    return this.kind;
  }

  savesData(): boolean {
    return this.webView.savesData();
  }

  resolveHost(host: string): Promise<readonly ResolvedAddress[]> {
    return this.webView.resolveHost(host);
  }

  private change(kind: string): void {
    this.told = true;
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}

function problem(error: unknown): void {
  debugLog('The network state cannot be watched:', error);
}
