/*
 * Checks that the preview SDKs can be called before their chunk is there. A test makes its calls
 * while the chunk is still a pending promise and then lets it arrive or fail, so the order of call
 * and arrival is the thing under test. The stub SDKs answer with fixed values, and their banner
 * records mounting and disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BannerAd } from '../../ads';
import { lazyPreviewSdks } from './lazyPreviews';
import type { PreviewSdks } from './previewSdks';

/** Previews that arrive when told, with a banner that records what it is asked. */
function slowPreviews() {
  // The class name and text differ from what the lazy banner answers by itself before arrival, so
  // a test can tell which of the two is speaking.
  const banner = { adapterClassName: 'preview.TestAdapter', mount: vi.fn(), dispose: vi.fn(), toString: () => 'inner banner' };
  // Replaced once `createBanner` runs, which the lazy banner does only when it is mounted and the
  // chunk is there. Until then `impress` does nothing.
  let impression: (ad: BannerAd) => void = () => undefined;
  const sdks: PreviewSdks = {
    ads: {
      initialize: async () => [{ name: 'preview.TestAdapter', description: 'Ready' }],
      loadInterstitial: async () => Promise.reject(new Error('No fill')),
      createBanner: (_unitId, onImpression) => {
        impression = onImpression;
        return banner;
      },
    },
    consent: { getConsentStatus: async () => 'obtained', showConsentForm: async () => true },
    tracking: { request: async () => 'authorized' },
    review: { isAvailable: async () => true, requestReview: async () => undefined },
  };
  // A promise executor runs synchronously, so both placeholders are already replaced when
  // `slowPreviews` returns.
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const chunk = new Promise<PreviewSdks>((resolve, reject) => {
    arrive = () => resolve(sdks);
    fail = reject;
  });
  // `impress` looks up `impression` when it is called; returning the variable itself would hand
  // out the placeholder for good.
  return { banner, chunk, arrive: () => arrive(), fail: (error: Error) => fail(error), impress: () => impression(banner) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the `then` inside `mount`
 * has run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyPreviewSdks', () => {
  it('answers every call once the previews have arrived, failures included', async () => {
    const previews = slowPreviews();
    const lazy = lazyPreviewSdks(() => previews.chunk);
    const answers = Promise.all([lazy.ads.initialize(), lazy.consent.getConsentStatus(), lazy.tracking.request(), lazy.review.isAvailable()]);
    // Kept out of the group above, because one rejection would reject the whole `Promise.all`.
    const load = lazy.ads.loadInterstitial('unit');
    previews.arrive();
    await expect(answers).resolves.toEqual([[{ name: 'preview.TestAdapter', description: 'Ready' }], 'obtained', 'authorized', true]);
    await expect(load).rejects.toThrow('No fill');
  });

  it('hands out a banner at once, mounts the preview banner on arrival and reports its impressions as its own', async () => {
    const previews = slowPreviews();
    const onImpression = vi.fn();
    const banner = lazyPreviewSdks(() => previews.chunk).ads.createBanner('unit', onImpression);
    expect([banner.adapterClassName, banner.toString()]).toEqual([null, 'PreviewBannerAd(unit)']);
    const host = document.createElement('div');
    banner.mount(host);
    previews.arrive();
    await settle();
    expect(previews.banner.mount).toHaveBeenCalledWith(host);
    expect(banner.adapterClassName).toBe('preview.TestAdapter');
    previews.impress();
    // The inner banner passes itself, yet the listener must get the outer one: that is the only
    // banner the caller holds.
    expect(onImpression).toHaveBeenCalledWith(banner);
    banner.dispose();
    expect(previews.banner.dispose).toHaveBeenCalledOnce();
  });

  it('never mounts a banner disposed before the previews arrived', async () => {
    const previews = slowPreviews();
    const banner = lazyPreviewSdks(() => previews.chunk).ads.createBanner('unit', () => undefined);
    banner.mount(document.createElement('div'));
    banner.dispose();
    previews.arrive();
    // Without this wait the check below would pass merely because the mount callback had not run
    // yet.
    await settle();
    expect(previews.banner.mount).not.toHaveBeenCalled();
  });

  it('fails each call with the load error when the previews cannot be loaded', async () => {
    const previews = slowPreviews();
    const lazy = lazyPreviewSdks(() => previews.chunk);
    // The call is made first and is already waiting when the load fails, so the rejection has to
    // travel through its `await`.
    const answer = lazy.consent.showConsentForm(false, '');
    previews.fail(new TypeError('Failed to fetch dynamically imported module'));
    await expect(answer).rejects.toThrow('Failed to fetch');
  });
});
