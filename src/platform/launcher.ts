import type { DeviceProfile } from './device';

export interface StoreIdentifiers {
  readonly android: string;
  readonly ios: string;
}

/** Opens addresses outside the app. */
export interface AddressLauncher {
  canOpen(address: string): Promise<boolean>;
  /** True when the address was handed over. */
  open(address: string): Promise<boolean>;
  /** Opens the app's page in the store of the running system. */
  openStorePage(ids: StoreIdentifiers): Promise<void>;
}

/**
 * The schemes an address launcher hands on: web pages, mail and telephone.
 * No other address ever leaves the app (no `javascript:`, `data:`, file or
 * app scheme), whoever wrote it.
 */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Text that begins with one of those schemes, in any case: the form a sanitiser's address rule takes. */
export const OPENABLE_SCHEME_PREFIX = new RegExp(`^(?:${[...OPENABLE_SCHEMES].map((scheme) => scheme.slice(0, -1)).join('|')}):`, 'i');

/** The address as a browser reads it, when its scheme is one a launcher hands on; null for every other one, and for text that is no address. */
export function openableAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return OPENABLE_SCHEMES.has(url.protocol) ? url : null;
}

/** The store page of the running system: the App Store on iOS, Google Play otherwise; null without the store's identifier. */
export function storePageAddress(ids: StoreIdentifiers, profile: DeviceProfile): string | null {
  if (profile.os === 'ios') return ids.ios ? `https://apps.apple.com/app/id${encodeURIComponent(ids.ios)}` : null;
  return ids.android ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}` : null;
}
