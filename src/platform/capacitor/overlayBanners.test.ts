/*
 * Checks which banner slot gets the single native banner, at what margin, and who hears its
 * impressions. Host boxes are bare elements whose placement comes from a map, so no real layout is
 * needed. Plugin calls are queued as promises, so the tests call settle() before they read the
 * recorded calls.
 */
import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import type { BannerAd } from '../ads';
import { settle } from '../fake';
import { OverlayBanners, type HostPlacement } from './overlayBanners';
import { PluginDoubles } from './testing/pluginDoubles';

/** Hosts whose placement the test sets, as the page's layout would. */
function setUp() {
  const doubles = new PluginDoubles();
  const placements = new Map<HTMLElement, HostPlacement>();
  // A host missing from the map counts as hidden.
  const banners = new OverlayBanners(doubles.plugins.admob, window, (host) => placements.get(host) ?? { shown: false, bottomMargin: 0 });
  const host = (placement: HostPlacement) => {
    const element = document.createElement('div');
    placements.set(element, placement);
    return element;
  };
  const shown = () =>
    doubles.calls.list
      .filter((call) => call.method === 'showBanner' || call.method === 'removeBanner')
      .map((call) => (call.method === 'removeBanner' ? 'removed' : `${(call.args[0] as { adId: string }).adId} @${(call.args[0] as { margin: number }).margin}`));
  return { doubles, banners, host, placements, shown };
}

describe('OverlayBanners', () => {
  it("shows the plugin's banner at the bottom, as high as the slot's box, with the standard size", async () => {
    const { doubles, banners, host } = setUp();
    // The margin is rounded to whole pixels, so 8.4 is passed on as 8.
    banners.create('ca-app-pub-0000000000000000/0000000001', () => undefined).mount(host({ shown: true, bottomMargin: 8.4 }));
    await settle();
    expect(doubles.calls.argsOf('AdMob.showBanner')).toEqual([
      [{ adId: 'ca-app-pub-0000000000000000/0000000001', adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: 8 }],
    ]);
  });

  it('gives the banner to the latest slot on screen and back to the one below when it goes', async () => {
    const { banners, host, shown } = setUp();
    const gallery = banners.create('gallery', () => undefined);
    const viewer = banners.create('viewer', () => undefined);
    gallery.mount(host({ shown: true, bottomMargin: 8 }));
    viewer.mount(host({ shown: true, bottomMargin: 20 }));
    // The gallery's slot is still mounted, so it becomes the latest shown one again and its banner
    // is requested anew at 8.
    viewer.dispose();
    gallery.dispose();
    await settle();
    expect(shown()).toEqual(['gallery @8', 'viewer @20', 'gallery @8', 'removed']);
  });

  it('passes over a slot that is hidden, and places the banner again only when its place changed', async () => {
    const { banners, host, placements, shown } = setUp();
    const visible = host({ shown: true, bottomMargin: 8 });
    banners.create('gallery', () => undefined).mount(visible);
    banners.create('covered', () => undefined).mount(host({ shown: false, bottomMargin: 0 }));
    // 8.6 rounds to 9, one pixel from the active 8; a difference of up to one pixel does not move
    // the banner.
    placements.set(visible, { shown: true, bottomMargin: 8.6 });
    banners.schedule();
    // schedule() asked for its frame first, so its update has run by the time this later callback
    // resolves. Without the wait, the second schedule() would be merged into the first.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    placements.set(visible, { shown: true, bottomMargin: 40 });
    banners.schedule();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await settle();
    expect(shown()).toEqual(['gallery @8', 'gallery @40']);
  });

  it("tells each impression to the banner on screen", async () => {
    const { doubles, banners, host } = setUp();
    const seen: BannerAd[] = [];
    const gallery = banners.create('gallery', (ad) => seen.push(ad));
    gallery.mount(host({ shown: true, bottomMargin: 8 }));
    await settle();
    doubles.admobEvents.emit(BannerAdPluginEvents.AdImpression);
    doubles.admobEvents.emit(BannerAdPluginEvents.AdImpression);
    // With its only slot gone there is no active banner, so the third impression reaches nobody
    // and the list stays at two.
    gallery.dispose();
    doubles.admobEvents.emit(BannerAdPluginEvents.AdImpression);
    expect(seen).toEqual([gallery, gallery]);
  });
});
