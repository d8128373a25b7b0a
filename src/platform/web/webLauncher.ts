/*
 * Hands addresses to the browser, with a fixed set of URL schemes deciding what may be opened.
 * canOpen and open read the scheme through the same function, so their answers agree, and a store
 * page goes down the same path once its address is built. An answer of true means the address was
 * handed over, not that a page came up.
 */
import type { DeviceProfile } from '../device';
import type { AddressLauncher, StoreIdentifiers } from '../launcher';

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Web pages open in a new tab; "mailto:" and "tel:" go to the system's handler. */
export class WebLauncher implements AddressLauncher {
  constructor(
    private readonly win: Window,
    private readonly profile: DeviceProfile,
  ) {}

  canOpen(address: string): Promise<boolean> {
    return Promise.resolve(schemeOf(address) !== null);
  }

  open(address: string): Promise<boolean> {
    const scheme = schemeOf(address);
    if (scheme === null) return Promise.resolve(false);
    // With noopener, window.open returns null even on success, so its result cannot tell whether a
    // tab opened.
    if (scheme === 'http:' || scheme === 'https:') this.win.open(address, '_blank', 'noopener,noreferrer');
    else this.win.location.assign(address);
    return Promise.resolve(true);
  }

  async openStorePage(ids: StoreIdentifiers): Promise<void> {
    const address = storePageAddress(ids, this.profile);
    if (!address) throw new Error(`No store identifier for ${this.profile.os === 'ios' ? 'iOS' : 'Android'}`);
    await this.open(address);
  }
}

/** The store page of the running system: the App Store on iOS, Google Play otherwise. */
export function storePageAddress(ids: StoreIdentifiers, profile: DeviceProfile): string | null {
  if (profile.os === 'ios') return ids.ios ? `https://apps.apple.com/app/id${encodeURIComponent(ids.ios)}` : null;
  return ids.android ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}` : null;
}

function schemeOf(address: string): string | null {
  try {
    const { protocol } = new URL(address);
    return OPENABLE_SCHEMES.has(protocol) ? protocol : null;
  } catch {
    return null;
  }
}
