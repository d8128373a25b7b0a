/**
 * The service addresses of a definition that cannot work in a shell: a
 * loopback host (localhost, 127.0.0.1, [::1]) on a phone is the phone itself,
 * so the builder-service pings and the crash reports would reach nothing.
 * The sync refuses them unless told that the shell is a local test.
 */
import type { AppDefinition } from '../../src/definition/types.ts';
import { isLoopbackHost } from '../../src/platform/serviceOrigin.ts';

export interface LocalAddress {
  readonly field: string;
  readonly address: string;
}

export function localServiceAddresses(app: AppDefinition): LocalAddress[] {
  const addresses = [
    { field: 'builderService.baseAddress', address: app.builderService.baseAddress },
    { field: 'crashReport.dsn', address: app.crashReport.dsn },
  ];
  return addresses.filter(({ address }) => URL.canParse(address) && isLoopbackHost(new URL(address).hostname));
}

/** One line per address, for a sync that refuses them. */
export function localAddressProblems(addresses: readonly LocalAddress[]): string[] {
  return addresses.map(({ field, address }) => `${field}: ${address} is a loopback address, which on a phone is the phone itself (--allow-local for a test on an emulator)`);
}

/** The one line a sync told `--allow-local` prints. */
export function localTestLine(addresses: readonly LocalAddress[]): string {
  return `Local test (--allow-local): ${addresses.map(({ field, address }) => `${field} ${address}`).join(' and ')} stay loopback; do not ship this shell`;
}
