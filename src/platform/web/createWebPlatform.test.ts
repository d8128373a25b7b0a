import { describe, expect, it } from 'vitest';
import { debugLog } from '../../core/debugLog';
import { ServiceUnavailableError } from '../errors';
import { createWebPlatform } from './createWebPlatform';

describe('createWebPlatform', () => {
  it('answers the page origin and profile, and exposes the debug lines on a loopback page', () => {
    const platform = createWebPlatform(window);
    expect(platform.location.origin).toBe(window.location.origin);
    expect(platform.device.profile.os).toBe('web');
    debugLog('Ping url -> http://127.0.0.1/v3/ping/');
    expect(window.__debugLines?.()).toContain('Ping url -> http://127.0.0.1/v3/ping/');
  });

  it.each([
    ['share sheet', (p: ReturnType<typeof createWebPlatform>) => p.share.shareFiles(['/tmp/a.jpg']), 'Share sheet'],
    ['wallpaper', (p: ReturnType<typeof createWebPlatform>) => p.wallpaper.setWallpaperFromFile({ filePath: '/tmp/a', wallpaperLocation: 1 }), 'Wallpaper service'],
    ['advertising', (p: ReturnType<typeof createWebPlatform>) => p.ads.initialize(), 'Advertising SDK'],
    ['consent', (p: ReturnType<typeof createWebPlatform>) => p.consent.getConsentStatus(), 'Consent component'],
    ['screen analytics', (p: ReturnType<typeof createWebPlatform>) => p.screenAnalytics.logAppOpen(), 'Screen analytics'],
  ])('rejects %s with an error naming the service', async (_, call, service) => {
    const failure = call(createWebPlatform(window));
    await expect(failure).rejects.toBeInstanceOf(ServiceUnavailableError);
    await expect(failure).rejects.toThrow(`${service} is not available on this platform`);
  });

  it('answers what a browser honestly can', async () => {
    const platform = createWebPlatform(window);
    await expect(platform.tracking.request()).resolves.toBe('notSupported');
    await expect(platform.review.isAvailable()).resolves.toBe(false);
  });
});
