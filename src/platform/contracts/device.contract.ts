/*
 * Runs the same device-information checks against any implementation, with `systems` choosing
 * which apply: Android must tell its API level, and other systems must refuse. Each case gets its
 * own service from `setUp`.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfoService, OperatingSystem } from '../device';
import { ServiceUnavailableError } from '../errors';

/** A device of that system (with that API level on Android). */
export type DeviceSetUp = (os: OperatingSystem, apiLevel: number) => DeviceInfoService;

/** What every device-information service tells. */
export function deviceContract(name: string, setUp: DeviceSetUp, systems: readonly OperatingSystem[]): void {
  describe(`${name} device information`, () => {
    it.each(systems.filter((os) => os === 'android'))('tells the API level on %s', async (os) => {
      const device = setUp(os, 19);
      expect(device.profile.os).toBe('android');
      await expect(device.androidInfo()).resolves.toEqual({ sdkInt: 19 });
    });

    it.each(systems.filter((os) => os !== 'android'))('has no Android information on %s', async (os) => {
      // The 34 must have no effect: off Android the profile's level is null whatever was passed
      // in.
      const device = setUp(os, 34);
      expect(device.profile).toEqual({ os, apiLevel: null });
      await expect(device.androidInfo()).rejects.toBeInstanceOf(ServiceUnavailableError);
    });
  });
}
