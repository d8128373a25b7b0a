import { describe, expect, it } from 'vitest';
import type { AdsSdk, BannerAd, InterstitialAd } from '../ads';

export interface AdsHarness {
  readonly ads: AdsSdk;
  /** Settles once a pending load has been answered. */
  loaded<T>(loading: Promise<T>): Promise<T>;
  /** After `show()`: the ad comes on screen and the user closes it. */
  userWatchesAndCloses(ad: InterstitialAd): Promise<void>;
  /** From now on loads find no ad (no fill). */
  noFill(): void;
  /** A mounted banner has loaded and come on screen. */
  bannerOnScreen(ad: BannerAd): Promise<void>;
}

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

/** What every advertising SDK tells the app about its interstitials and banners. */
export function adsContract(name: string, setUp: () => AdsHarness): void {
  describe(`${name} advertising SDK`, () => {
    it('starts, answering the adapter statuses it knows', async () => {
      const harness = setUp();
      const statuses = await harness.loaded(harness.ads.initialize());
      for (const status of statuses) expect(status).toEqual({ name: expect.any(String), description: expect.any(String) });
    });

    it('shows a loaded interstitial: its impression, then its dismissal, once each', async () => {
      const harness = setUp();
      const ad = await harness.loaded(harness.ads.loadInterstitial(UNIT));
      const told: string[] = [];
      ad.setCallbacks({
        onImpression: () => told.push('impression'),
        onDismissed: () => told.push('dismissed'),
        onFailedToShow: (error) => told.push(`failed: ${error.message}`),
      });
      ad.show();
      await harness.userWatchesAndCloses(ad);
      expect(told).toEqual(['impression', 'dismissed']);
      ad.dispose();
    });

    it('rejects a load that finds no ad', async () => {
      const harness = setUp();
      harness.noFill();
      await expect(harness.loaded(harness.ads.loadInterstitial(UNIT))).rejects.toThrow();
    });

    it('tells the impression of a mounted banner, with that banner', async () => {
      const harness = setUp();
      const seen: BannerAd[] = [];
      const banner = harness.ads.createBanner('ca-app-pub-3940256099942544/6300978111', (ad) => seen.push(ad));
      const host = document.createElement('div');
      document.body.append(host);
      banner.mount(host);
      await harness.bannerOnScreen(banner);
      expect(seen).toEqual([banner]);
      banner.dispose();
      host.remove();
    });
  });
}
