/*
 * Checks how an address and the session decide the device profile, and what the device service
 * then answers. Most cases pass null as the session so that only the address counts; the session
 * tests use the real sessionStorage.
 */
import { describe, expect, it } from 'vitest';
import { chooseProfile, PROFILE_SESSION_KEY, WebDeviceInfo } from './webDevice';

describe('chooseProfile', () => {
  // The api level matters only for Android: it is ignored for ios, and a missing one becomes 34.
  // Names are compared in lower case, and unknown ones fall back to the web.
  it.each([
    ['', { os: 'web', apiLevel: null }],
    ['?device=web', { os: 'web', apiLevel: null }],
    ['?device=ios', { os: 'ios', apiLevel: null }],
    ['?device=ios&api=34', { os: 'ios', apiLevel: null }],
    ['?device=android', { os: 'android', apiLevel: 34 }],
    ['?device=android&api=19', { os: 'android', apiLevel: 19 }],
    ['?device=Android&api=20', { os: 'android', apiLevel: 20 }],
    ['?device=windows', { os: 'web', apiLevel: null }],
  ])('%s gives %o', (search, profile) => {
    expect(chooseProfile(search, null)).toEqual({ profile, problem: null });
  });

  it('keeps the profile for the session, until the address asks for another', () => {
    sessionStorage.clear();
    chooseProfile('?device=android&api=21', sessionStorage);
    expect(chooseProfile('', sessionStorage).profile).toEqual({ os: 'android', apiLevel: 21 });
    expect(chooseProfile('?other=1', sessionStorage).profile).toEqual({ os: 'android', apiLevel: 21 });
    // Asking for the web is stored like any other choice, so it replaces the Android profile
    // instead of merely hiding it once.
    chooseProfile('?device=web', sessionStorage);
    expect(chooseProfile('', sessionStorage).profile).toEqual({ os: 'web', apiLevel: null });
  });

  it('ignores a stored profile it cannot read', () => {
    // Parsing this text throws, which recall turns into no stored profile, leaving the web
    // default.
    sessionStorage.setItem(PROFILE_SESSION_KEY, '{not json');
    expect(chooseProfile('', sessionStorage).profile.os).toBe('web');
  });
});

describe('WebDeviceInfo', () => {
  it('answers the profile api level', async () => {
    await expect(new WebDeviceInfo(chooseProfile('?device=android&api=19', null)).androidInfo()).resolves.toEqual({ sdkInt: 19 });
  });

  // Choosing the profile does not throw; the problem is kept beside it and surfaces only when
  // androidInfo is asked.
  it('fails the question when the address carries an unreadable api level', async () => {
    const device = new WebDeviceInfo(chooseProfile('?device=android&api=thirty', null));
    expect(device.profile).toEqual({ os: 'android', apiLevel: null });
    await expect(device.androidInfo()).rejects.toThrow('The Android api level "thirty" in the address is not a whole number');
  });

  it('has no Android information on other systems', async () => {
    await expect(new WebDeviceInfo(chooseProfile('?device=ios', null)).androidInfo()).rejects.toThrow(
      'Android device information is not available on this platform',
    );
  });
});
