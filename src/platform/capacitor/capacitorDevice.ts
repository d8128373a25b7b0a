import type { DevicePlugin } from '@capacitor/device';
import type { AndroidDeviceInfo, DeviceInfoService, DeviceProfile, OperatingSystem } from '../device';
import { ServiceUnavailableError } from '../errors';

/**
 * Device information through the Device plugin. The system is known at
 * once (the native shell says which it is); the Android API level is asked
 * when the app needs it, so the profile carries none.
 */
export class CapacitorDeviceInfo implements DeviceInfoService {
  readonly profile: DeviceProfile;

  constructor(
    private readonly plugin: DevicePlugin,
    os: OperatingSystem,
  ) {
    this.profile = { os, apiLevel: null };
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.profile.os !== 'android') throw new ServiceUnavailableError('Android device information', 'androidInfo');
    const { androidSDKVersion } = await this.plugin.getInfo();
    if (typeof androidSDKVersion !== 'number') throw new Error('The system did not tell its Android API level');
    return { sdkInt: androidSDKVersion };
  }
}
