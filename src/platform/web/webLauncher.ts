/*
 * Hands addresses to the browser once openableAddress has accepted them; a refused one resolves to
 * false and leaves the window untouched.
 */
import type { DeviceProfile } from '../device';
import { openableAddress, storePageAddress, type AddressLauncher, type StoreIdentifiers } from '../launcher';

/** Web pages open in a new tab; "mailto:" and "tel:" go to the system's handler. */
export class WebLauncher implements AddressLauncher {
  constructor(
    private readonly win: Window,
    private readonly profile: DeviceProfile,
  ) {}

  canOpen(address: string): Promise<boolean> {
    return Promise.resolve(openableAddress(address) !== null);
  }

  open(address: string): Promise<boolean> {
    const url = openableAddress(address);
    if (url === null) return Promise.resolve(false);
    if (url.protocol === 'http:' || url.protocol === 'https:') this.win.open(address, '_blank', 'noopener,noreferrer');
    else this.win.location.assign(address);
    // True means the address was handed over, not that a tab appeared: with noopener, window.open
    // returns null either way.
    return Promise.resolve(true);
  }

  async openStorePage(ids: StoreIdentifiers): Promise<void> {
    const address = storePageAddress(ids, this.profile);
    // A web profile is given the Android store page, so anything but iOS is named Android.
    if (!address) throw new Error(`No store identifier for ${this.profile.os === 'ios' ? 'iOS' : 'Android'}`);
    await this.open(address);
  }
}
