/*
 * Builds the whole browser platform on the test page and checks what its services answer through
 * the public interface. The cases cover values taken from the page, services a browser lacks, and
 * the previews that stand in for native SDKs. Several read the debug lines kept on the window,
 * which exist only once a platform has been made.
 */
import { describe, expect, it } from 'vitest';
import { debugLog } from '../../core/debugLog';
import { ServiceUnavailableError } from '../errors';
import { createWebPlatform } from './createWebPlatform';

describe('createWebPlatform', () => {
  it('answers the page origin and profile, and exposes the debug lines on a loopback page', () => {
    const platform = createWebPlatform(window);
    expect(platform.location.origin).toBe(window.location.origin);
    expect(platform.device.profile.os).toBe('web');
    // Logged after the platform is made, because making it installs the sink that `__debugLines`
    // reads from.
    debugLog('Ping url -> http://127.0.0.1/v3/ping/');
    expect(window.__debugLines?.()).toContain('Ping url -> http://127.0.0.1/v3/ping/');
  });

  it.each([
    ['review prompt', (p: ReturnType<typeof createWebPlatform>) => p.review.requestReview(), 'Review prompt'],
  ])('rejects %s with an error naming the service', async (_, call, service) => {
    // Called once and the promise kept, so both expectations look at the same rejection: first its
    // class, then its message.
    const failure = call(createWebPlatform(window));
    await expect(failure).rejects.toBeInstanceOf(ServiceUnavailableError);
    await expect(failure).rejects.toThrow(`${service} is not available on this platform`);
  });

  it('answers what a browser honestly can', async () => {
    const platform = createWebPlatform(window);
    await expect(platform.tracking.request()).resolves.toBe('notSupported');
    await expect(platform.review.isAvailable()).resolves.toBe(false);
  });

  it('gives the preview SDKs for advertising, consent and analytics', async () => {
    const platform = createWebPlatform(window);
    await expect(platform.consent.getConsentStatus()).resolves.toBe('unknown');
    await expect(platform.eventAnalytics.logEvent('v3-navigation', { to: 'AboutActivity' })).resolves.toBe('recorded by the browser preview');
    // The preview sends nothing out that the test could watch; the debug line is the trace of the
    // event and its parameters.
    expect(window.__debugLines?.()).toContain('[event analytics] logEvent "v3-navigation" {"to":"AboutActivity"}');
    expect(platform.ads.createBanner('ca-app-pub-0000000000000000/0000000000', () => undefined).toString()).toBe(
      'PreviewBannerAd(ca-app-pub-0000000000000000/0000000000)',
    );
  });
});
