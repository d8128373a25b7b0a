/*
 * Drives `CapacitorAds` over plugin doubles, with no native side. Each test builds its own set,
 * plays the plugin's full-screen events by hand, then checks the calls the doubles recorded or the
 * callbacks an ad received. Work that runs in promise callbacks is given time by `settle` before
 * it is checked.
 */
import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import type { InterstitialAd } from '../ads';
import { settle } from '../fake';
import { CapacitorAds } from './capacitorAds';
import { OverlayBanners } from './overlayBanners';
import { PluginDoubles } from './testing/pluginDoubles';

const NOTHING_SHOWN = { host: () => ({ shown: false, bottomMargin: 0 }), window: () => ({ width: 412, height: 915 }) };

function setUp() {
  const doubles = new PluginDoubles();
  const ads = new CapacitorAds(doubles.plugins.admob, new OverlayBanners(doubles.plugins.admob, window, 'android', NOTHING_SHOWN));
  return { doubles, ads };
}

/** What the ad tells its callbacks, in order. */
function told(ad: InterstitialAd): string[] {
  // The array stays live: callbacks push into it after it is returned, so a test calls this once,
  // before `show`, and reads it later.
  const seen: string[] = [];
  ad.setCallbacks({
    onImpression: () => seen.push('impression'),
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (error) => seen.push(`failed: ${error.message}`),
  });
  return seen;
}

describe('CapacitorAds', () => {
  it('starts the SDK once and answers no adapter statuses, which the plugin does not tell', async () => {
    const { doubles, ads } = setUp();
    await expect(ads.initialize()).resolves.toEqual([]);
    await ads.initialize();
    expect(doubles.calls.names('AdMob')).toEqual(['AdMob.initialize']);
  });

  it('loads interstitials in turns: the plugin holds one, so a second load waits until the first was shown', async () => {
    const { doubles, ads } = setUp();
    const first = await ads.loadInterstitial('unit-1');
    // Not awaited here: this load settles only after the first ad ends, so awaiting it now would
    // hang the test.
    const second = ads.loadInterstitial('unit-2');
    await settle();
    expect(doubles.calls.argsOf('AdMob.prepareInterstitial')).toEqual([[{ adId: 'unit-1' }]]);
    const seen = told(first);
    first.show();
    doubles.admobEvents.emit(InterstitialAdPluginEvents.Showed);
    // Ending the ad releases the plugin; "showed" alone does not, so without this event `second`
    // would stay pending.
    doubles.admobEvents.emit(InterstitialAdPluginEvents.Dismissed);
    await second;
    expect(doubles.calls.argsOf('AdMob.prepareInterstitial')).toEqual([[{ adId: 'unit-1' }], [{ adId: 'unit-2' }]]);
    expect(seen).toEqual(['impression', 'dismissed']);
  });

  it('tells a failed show once, whether the call or the event reports it, and lets the next load go', async () => {
    const { doubles, ads } = setUp();
    const ad = await ads.loadInterstitial('unit-1');
    const seen = told(ad);
    doubles.plugins.admob.showInterstitial = async () => {
      throw new Error('The ad is not ready');
    };
    ad.show();
    await settle();
    // The rejected call has already cleared the ad being shown, so this event finds none and adds
    // no second failure.
    doubles.admobEvents.emit(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: 'The ad is not ready' });
    expect(seen).toEqual(['failed: The ad is not ready']);
    // This load would never settle if the failed show had kept its hold on the plugin.
    await expect(ads.loadInterstitial('unit-1')).resolves.toBeDefined();
  });

  it('refuses to show an ad twice, telling the failure after the call', async () => {
    const { doubles, ads } = setUp();
    const ad = await ads.loadInterstitial('unit-1');
    const seen = told(ad);
    ad.show();
    doubles.admobEvents.emit(InterstitialAdPluginEvents.Dismissed);
    ad.show();
    // The refusal is told in a promise callback, so nothing has been added when `show` returns.
    expect(seen).toEqual(['dismissed']);
    await settle();
    expect(seen).toEqual(['dismissed', 'failed: This interstitial has already been shown or disposed']);
  });
});
