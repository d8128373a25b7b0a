import { debugLog } from '../../core/debugLog';
import type { AndroidDeviceInfo, DeviceInfoService, DeviceProfile } from '../device';
import { ServiceUnavailableError } from '../errors';

const DEFAULT_ANDROID_API = 34;
/** Session storage key of the profile, so reloads and in-app navigation keep it. */
export const PROFILE_SESSION_KEY = 'device-profile';

/** The profile as the address asked for it; a problem is answered when the app asks for device information. */
export interface ProfileChoice {
  readonly profile: DeviceProfile;
  readonly problem: string | null;
}

interface ProfileRequest {
  readonly device: string;
  readonly api: string | null;
}

/**
 * The device profile chosen in the address (`?device=android&api=34`,
 * `?device=ios`, `?device=web`); without one, the profile chosen earlier in
 * this session; without that, the web.
 */
export function chooseProfile(search: string, session: Storage | null): ProfileChoice {
  const params = new URLSearchParams(search);
  const device = params.get('device');
  let request: ProfileRequest | null = device === null ? null : { device, api: params.get('api') };
  if (request) remember(session, request);
  else request = recall(session);
  return request ? profileOf(request) : { profile: { os: 'web', apiLevel: null }, problem: null };
}

function profileOf(request: ProfileRequest): ProfileChoice {
  const os = request.device.toLowerCase();
  if (os === 'ios' || os === 'web') return { profile: { os, apiLevel: null }, problem: null };
  if (os !== 'android') {
    debugLog(`Unknown device profile "${request.device}" in the address; using the web`);
    return { profile: { os: 'web', apiLevel: null }, problem: null };
  }
  if (request.api === null || request.api === '') return { profile: { os, apiLevel: DEFAULT_ANDROID_API }, problem: null };
  if (!/^\d{1,4}$/.test(request.api)) {
    return { profile: { os, apiLevel: null }, problem: `The Android api level "${request.api}" in the address is not a whole number` };
  }
  return { profile: { os, apiLevel: Number(request.api) }, problem: null };
}

function remember(session: Storage | null, request: ProfileRequest): void {
  try {
    session?.setItem(PROFILE_SESSION_KEY, JSON.stringify(request));
  } catch {
    // Without session storage the profile lasts only as long as the address carries it.
  }
}

function recall(session: Storage | null): ProfileRequest | null {
  try {
    const text = session?.getItem(PROFILE_SESSION_KEY);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { device, api } = value as Record<string, unknown>;
    if (typeof device !== 'string') return null;
    return { device, api: typeof api === 'string' ? api : null };
  } catch {
    return null;
  }
}

export class WebDeviceInfo implements DeviceInfoService {
  readonly profile: DeviceProfile;

  constructor(private readonly choice: ProfileChoice) {
    this.profile = choice.profile;
  }

  androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.profile.os !== 'android') {
      return Promise.reject(new ServiceUnavailableError('Android device information', 'androidInfo'));
    }
    if (this.choice.problem || this.profile.apiLevel === null) {
      return Promise.reject(new Error(this.choice.problem ?? 'The Android api level is unknown'));
    }
    return Promise.resolve({ sdkInt: this.profile.apiLevel });
  }
}
