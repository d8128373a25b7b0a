/*
 * Describes a pretend device by a profile that can be swapped while a test runs. `androidInfo`
 * reads the current profile at each call, so `useProfile` affects later calls without rebuilding
 * the service.
 */
import type { AndroidDeviceInfo, DeviceInfoService, DeviceProfile, OperatingSystem } from '../device';
import { ServiceUnavailableError } from '../errors';
import type { CallLog } from './CallLog';
import { fakeAsync } from './fakeMethod';

export function deviceProfile(os: OperatingSystem, apiLevel?: number): DeviceProfile {
  // The level counts for Android only: ("android") gives 34, ("android", 29) gives 29, and ("ios",
  // 29) gives null.
  return { os, apiLevel: os === 'android' ? (apiLevel ?? 34) : null };
}

/** Device information for a chosen profile; `androidInfo` answers the profile's api level. */
export class FakeDeviceInfo implements DeviceInfoService {
  profile: DeviceProfile;
  readonly androidInfo;

  constructor(log: CallLog, profile: DeviceProfile = deviceProfile('web')) {
    this.profile = profile;
    this.androidInfo = fakeAsync<[], AndroidDeviceInfo>(log, 'device.androidInfo', () => {
      if (this.profile.os !== 'android') throw new ServiceUnavailableError('Android device information', 'androidInfo');
      // A profile assigned directly may have a null level; it then answers 34 too.
      return { sdkInt: this.profile.apiLevel ?? 34 };
    });
  }

  useProfile(os: OperatingSystem, apiLevel?: number): this {
    this.profile = deviceProfile(os, apiLevel);
    return this;
  }
}
