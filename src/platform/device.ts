export type OperatingSystem = 'android' | 'ios' | 'web';

/** Which system's branches the runtime takes. */
export interface DeviceProfile {
  readonly os: OperatingSystem;
  /** The Android API level; null on other systems. */
  readonly apiLevel: number | null;
}

export interface AndroidDeviceInfo {
  readonly sdkInt: number;
}

export interface DeviceInfoService {
  readonly profile: DeviceProfile;
  /** Android only. */
  androidInfo(): Promise<AndroidDeviceInfo>;
}
