import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { DeviceProfile } from '../device';
import { openableAddress, storePageAddress, type AddressLauncher, type StoreIdentifiers } from '../launcher';

/**
 * Addresses opened outside the app by the system, through the App Launcher
 * plugin: web pages in the browser, "mailto:" and "tel:" in their apps. Only
 * these four schemes are ever handed on; the system then says whether an
 * app takes them. The store page is the store's web address, which the
 * system opens in the store app.
 */
export class CapacitorLauncher implements AddressLauncher {
  constructor(
    private readonly plugin: AppLauncherPlugin,
    private readonly profile: DeviceProfile,
  ) {}

  async canOpen(address: string): Promise<boolean> {
    if (!openableAddress(address)) return false;
    return (await this.plugin.canOpenUrl({ url: address })).value;
  }

  async open(address: string): Promise<boolean> {
    if (!openableAddress(address)) return false;
    return (await this.plugin.openUrl({ url: address })).completed;
  }

  async openStorePage(ids: StoreIdentifiers): Promise<void> {
    const address = storePageAddress(ids, this.profile);
    if (!address) throw new Error(`No store identifier for ${this.profile.os === 'ios' ? 'iOS' : 'Android'}`);
    if (!(await this.open(address))) throw new Error(`The store page ${address} could not be opened`);
  }
}
