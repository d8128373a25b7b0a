/*
 * Holds a network service to its rules for connection changes and host lookup. The harness plays
 * the system: `change` pushes a new connection to subscribers, and `goOffline` makes later lookups
 * fail. The suite listens or resolves through the service and compares what comes out.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError, type NetworkService } from '../network';

export type ConnectionChange = 'wifi' | 'cellular' | 'none';

export interface NetworkHarness {
  readonly network: NetworkService;
  /** The system tells a change of connection. */
  change(connection: ConnectionChange): void;
  /** From now on hosts cannot be reached. */
  goOffline(): void;
}

/** What every network service tells and answers. */
export function networkContract(name: string, setUp: () => NetworkHarness): void {
  describe(`${name} network`, () => {
    it('tells each change in its words ("wifi", "mobile", "none"), with the state now, until unsubscribed', () => {
      const { network, change } = setUp();
      const seen: string[] = [];
      // Joins the kind told with the kind read back inside the listener. The service must update
      // its state before it notifies: after `change('cellular')` a late update would not give
      // "mobile/mobile".
      const stop = network.onChange((kind) => seen.push(`${kind}/${network.currentKind()}`));
      change('cellular');
      change('none');
      change('wifi');
      stop();
      // This change comes after `stop()`, so it must add no fourth entry. Nothing is awaited
      // before the check, so a harness has to deliver changes synchronously.
      change('none');
      expect(seen).toEqual(['mobile/mobile', 'none/none', 'wifi/wifi']);
    });

    it('resolves a reachable host to an address with a raw address, and fails with a network error offline', async () => {
      const harness = setUp();
      const [address] = await harness.network.resolveHost('example.com');
      expect(address?.rawAddress).not.toBe('');
      harness.goOffline();
      await expect(harness.network.resolveHost('example.com')).rejects.toBeInstanceOf(NetworkError);
    });

    it.each(['example.com/path', 'user@example.com', 'exa mple.com', ''])('refuses "%s", which is not a host name', async (host) => {
      // The refusal must arrive as a rejected promise; a synchronous throw would escape before
      // `rejects` could see it.
      await expect(setUp().network.resolveHost(host)).rejects.toThrow('Not a host name');
    });
  });
}
