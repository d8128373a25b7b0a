import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { afterEach, describe, expect, it } from 'vitest';
import type { BannerAd } from '../ads';
import type { OperatingSystem } from '../device';
import { settle } from '../fake';
import { OverlayBanners } from './overlayBanners';
import type { ScreenDouble } from './testing/admobBanners';
import { PluginDoubles } from './testing/pluginDoubles';

/** A slot's box as the page lays it out: shown or not, and its bottom edge's distance from the window's bottom. */
interface Box {
  shown: boolean;
  bottom: number;
  /** Its page is still coming in: animating, or not wholly in the window yet. */
  moving?: boolean;
  outside?: boolean;
}

/** The banners a test made; each is disposed after it, so that nothing watches the page beyond the test. */
const made: BannerAd[] = [];
afterEach(() => {
  for (const banner of made.splice(0)) banner.dispose();
  document.body.replaceChildren();
});

const SYSTEMS: [string, OperatingSystem, number][] = [
  ['Android 14', 'android', 34],
  ['Android 15', 'android', 35],
  ['iOS', 'ios', 0],
];

/**
 * The plugin doubles (which place their banner as each system's native side
 * does) under `OverlayBanners`, over a page whose slots' boxes the test lays
 * out. A box is centred on the window, as the banner strip centres it.
 */
function setUp(os: OperatingSystem, apiLevel: number) {
  const doubles = new PluginDoubles(os, apiLevel);
  let screen: ScreenDouble = os === 'ios' ? { width: 390, height: 844, bottomInset: 34 } : { width: 412, height: 915, bottomInset: 24 };
  const boxes = new Map<HTMLElement, Box>();
  // iOS measures the margin from the safe area's bottom, Android from the window's.
  const measuredFrom = os === 'ios' ? () => screen.bottomInset : () => 0;
  const overlay = new OverlayBanners(doubles.plugins.admob, window, os, {
    host: (host) => {
      const box = boxes.get(host) ?? { shown: false, bottom: 0 };
      return { shown: box.shown, bottomMargin: box.bottom - measuredFrom(), moving: box.moving ?? false, outside: box.outside ?? false };
    },
    window: () => ({ width: screen.width, height: screen.height }),
  });
  const banners = {
    create: (unitId: string, onImpression: (ad: BannerAd) => void) => {
      const banner = overlay.create(unitId, onImpression);
      made.push(banner);
      return banner;
    },
    schedule: () => overlay.schedule(),
  };
  const slot = (box: Box) => {
    const element = document.createElement('div');
    boxes.set(element, box);
    return element;
  };
  /** Where the slot's box is: where the banner must be. */
  const over = (unitId: string, box: Box) => ({ unitId, left: (screen.width - 320) / 2, bottom: box.bottom });
  /** The banner strip's box: 8 above the bottom inset, and `raised` more. */
  const strip = (raised = 0): Box => ({ shown: true, bottom: 8 + screen.bottomInset + raised });
  /** The screen turns; the page lays the strip out again, above the new inset. */
  const rotate = (hosts: HTMLElement[]) => {
    screen = { width: screen.height, height: screen.width, bottomInset: os === 'ios' ? 21 : screen.bottomInset };
    doubles.banners.rotate(screen);
    for (const host of hosts) boxes.set(host, strip());
    window.dispatchEvent(new Event('resize'));
  };
  /** Frames go by, and each banner the plugin asks an ad for gets one. */
  const adsArrive = async () => {
    for (let i = 0; i < 4; i++) {
      await frames(1);
      doubles.banners.loads();
    }
  };
  return { doubles, banners, slot, boxes, over, strip, rotate, adsArrive };
}

/** Lets a few frames and the plugin's work in between go by, as a page does while nothing moves; no ad arrives meanwhile. */
async function frames(count = 4): Promise<void> {
  for (let i = 0; i < count; i++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
  }
}

describe.each(SYSTEMS)('OverlayBanners on %s', (_system, os, apiLevel) => {
  it('lays the banner over its slot, and over it again once the screen has turned', async () => {
    const { doubles, banners, slot, boxes, over, strip, rotate, adsArrive } = setUp(os, apiLevel);
    const host = slot(strip());
    banners.create('gallery', () => undefined).mount(host);
    await adsArrive();
    expect(doubles.banners.place()).toEqual(over('gallery', boxes.get(host)!));
    rotate([host]);
    await adsArrive();
    expect(doubles.banners.place()).toEqual(over('gallery', boxes.get(host)!));
    expect(doubles.banners.crashes).toEqual([]);
  });

  it('follows its slot when it moves (a scroll, a page changing), also before its first ad has arrived', async () => {
    const { doubles, banners, slot, over, boxes, strip, adsArrive } = setUp(os, apiLevel);
    const host = slot(strip());
    banners.create('gallery', () => undefined).mount(host);
    await frames();
    boxes.set(host, strip(32));
    document.dispatchEvent(new Event('scroll'));
    await adsArrive();
    expect(doubles.banners.place()).toEqual(over('gallery', strip(32)));
    boxes.set(host, strip(12));
    document.body.append(document.createElement('div'));
    await adsArrive();
    expect(doubles.banners.place()).toEqual(over('gallery', strip(12)));
    expect(doubles.banners.crashes).toEqual([]);
  });

  it('gives the banner to the latest slot on screen, back to the one below when it goes, and takes it away with the last', async () => {
    const { doubles, banners, slot, over, boxes, strip, adsArrive } = setUp(os, apiLevel);
    const gallery = banners.create('gallery', () => undefined);
    const viewer = banners.create('viewer', () => undefined);
    const galleryHost = slot(strip());
    gallery.mount(galleryHost);
    await adsArrive();
    viewer.mount(slot(strip(12)));
    // The viewer has come in: the gallery under it is hidden.
    boxes.set(galleryHost, { shown: false, bottom: 0 });
    await adsArrive();
    expect(doubles.banners.place()).toEqual(over('viewer', strip(12)));
    boxes.set(galleryHost, strip());
    viewer.dispose();
    await adsArrive();
    expect(doubles.banners.place()).toEqual(over('gallery', strip()));
    gallery.dispose();
    await frames();
    expect(doubles.banners.place()).toBeNull();
    expect(doubles.banners.crashes).toEqual([]);
  });

  it('keeps the banner over the slot below while the page over it is still coming in, then gives it to the new slot', async () => {
    const { doubles, banners, slot, over, boxes, strip, adsArrive } = setUp(os, apiLevel);
    banners.create('gallery', () => undefined).mount(slot(strip()));
    await adsArrive();
    const viewerHost = slot({ ...strip(-200), outside: true });
    banners.create('viewer', () => undefined).mount(viewerHost);
    await adsArrive();
    boxes.set(viewerHost, { ...strip(12), moving: true });
    banners.schedule();
    await adsArrive();
    expect(doubles.banners.place()).toEqual(over('gallery', strip()));
    boxes.set(viewerHost, strip(12));
    banners.schedule();
    await adsArrive();
    expect(doubles.banners.place()).toEqual(over('viewer', strip(12)));
    expect(doubles.banners.requests).toEqual(['gallery', 'viewer']);
  });

  it('places a moving slot once it holds still, and a banner that held still is not asked for again', async () => {
    const { doubles, banners, slot, boxes, strip } = setUp(os, apiLevel);
    const host = slot(strip(300));
    banners.create('viewer', () => undefined).mount(host);
    // A page coming in moves its slot down a little every frame.
    for (const raised of [240, 180, 120, 60, 0]) {
      boxes.set(host, strip(raised));
      banners.schedule();
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await frames();
    banners.schedule();
    await frames();
    expect(doubles.banners.requests).toEqual(['viewer']);
  });
});

describe('OverlayBanners', () => {
  it("shows the plugin's banner at the bottom, as high as the slot's box, with the standard size", async () => {
    const { doubles, banners, slot } = setUp('android', 34);
    banners.create('ca-app-pub-0000000000000000/0000000001', () => undefined).mount(slot({ shown: true, bottom: 8.4 }));
    await frames();
    expect(doubles.calls.argsOf('AdMob.showBanner')).toEqual([
      [{ adId: 'ca-app-pub-0000000000000000/0000000001', adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: 8 }],
    ]);
  });

  it('tells each impression to the banner on screen', async () => {
    const { doubles, banners, slot } = setUp('android', 34);
    const seen: BannerAd[] = [];
    const gallery = banners.create('gallery', (ad) => seen.push(ad));
    gallery.mount(slot({ shown: true, bottom: 8 }));
    await frames();
    doubles.admobEvents.emit(BannerAdPluginEvents.AdImpression);
    doubles.admobEvents.emit(BannerAdPluginEvents.AdImpression);
    gallery.dispose();
    doubles.admobEvents.emit(BannerAdPluginEvents.AdImpression);
    expect(seen).toEqual([gallery, gallery]);
  });

  it('follows its slot when the request finds no ad just as the banner is being moved', async () => {
    const { doubles, banners, slot, boxes, over, strip } = setUp('android', 34);
    const host = slot(strip());
    banners.create('gallery', () => undefined).mount(host);
    await frames();
    doubles.banners.whileRemoving = () => {
      doubles.banners.whileRemoving = null;
      doubles.banners.fails();
    };
    boxes.set(host, strip(32));
    banners.schedule();
    await frames();
    boxes.set(host, strip(12));
    banners.schedule();
    await frames();
    expect(doubles.banners.place()).toEqual(over('gallery', strip(12)));
    expect(doubles.banners.crashes).toEqual([]);
  });

  it('shows a banner again where the last request found no ad only once its slot has moved', async () => {
    const { doubles, banners, slot, boxes, over, strip } = setUp('android', 34);
    const host = slot(strip());
    banners.create('gallery', () => undefined).mount(host);
    await frames();
    doubles.banners.fails();
    banners.schedule();
    await frames();
    expect(doubles.banners.requests).toEqual(['gallery']);
    boxes.set(host, strip(32));
    banners.schedule();
    await frames();
    expect(doubles.banners.place()).toEqual(over('gallery', strip(32)));
  });
});
