import { describe, expect, it } from 'vitest';
import { createPlatform, nativeSystem } from './createPlatform';

function pageWith(bridge: unknown): Window {
  // The new object inherits from the real window and holds `Capacitor` as its own property, so the
  // global window stays untouched and nothing needs cleaning up between rows.
  return Object.assign(Object.create(window) as Window, { Capacitor: bridge });
}

describe('nativeSystem', () => {
  it.each([
    ['no bridge', undefined, null],
    ['a bridge of a browser page', { isNativePlatform: () => false, getPlatform: () => 'web' }, null],
    ['the Android shell', { isNativePlatform: () => true, getPlatform: () => 'android' }, 'android'],
    ['the iOS shell', { isNativePlatform: () => true, getPlatform: () => 'ios' }, 'ios'],
    ['a native platform of another kind', { isNativePlatform: () => true, getPlatform: () => 'electron' }, null],
  ])('is %s → %s', (_, bridge, os) => {
    expect(nativeSystem(pageWith(bridge))).toBe(os);
  });
});

describe('createPlatform', () => {
  it('makes the web platform in a browser', async () => {
    // `createPlatform` may return a platform or a promise of one; `await` takes either.
    const platform = await createPlatform(window);
    expect(platform.device.profile.os).toBe('web');
    expect(platform.offline.constructor.name).toBe('WebOfflineStore');
  });
});
