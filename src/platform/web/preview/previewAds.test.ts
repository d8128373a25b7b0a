/*
 * Runs the preview advertising SDK against a fake clock, a recorded back press and, for banners, a
 * visibility watch the test fires by hand. Nothing waits for real SDK delays: a test starts a
 * load, moves the clock by the exported delay and then looks at the document and the recorded
 * events. Callbacks arrive in later microtasks, which is why `settle` often stands between an
 * action and its check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { InterstitialAd } from '../../ads';
import { FakeClock, settle } from '../../fake';
import { PREVIEW_ADAPTER, PREVIEW_INIT_MS, PREVIEW_LOAD_MS, PREVIEW_SLOW_INIT_MS, PreviewAdsSdk, type VisibilityWatch } from './previewAds';
import type { AdsPreviewFlags } from './previewFlags';
import type { BackPressHolder } from '../webHistory';

const UNIT = 'ca-app-pub-1234567890123456/1234567890';
const NO_FAILURES: AdsPreviewFlags = { failLoad: false, failShow: false, slowInit: false };

// The document is shared by the tests, so a layer left behind by one would be found by the role
// queries of the next.
afterEach(() => document.getElementById('sdk-preview-layer')?.remove());

/** The history's part: which holds of the back press are on, and the user pressing back. */
class RecordingBackPress implements BackPressHolder {
  /**
   * Ended holds stay in the list and are only marked, so `active` can be counted at any moment.
   */
  readonly holds: { onBack: () => void; ended: boolean }[] = [];

  /**
   * Releasing only sets a mark, so it does no harm when the hold was already ended by a press.
   */
  hold(onBack: () => void): () => void {
    const hold = { onBack, ended: false };
    this.holds.push(hold);
    return () => (hold.ended = true);
  }

  get active(): number {
    return this.holds.filter((hold) => !hold.ended).length;
  }

  /**
   * The newest hold still on gets the press. It is marked ended before `onBack` runs, so the ad's
   * own release afterwards changes nothing: one hold takes `active` from 1 to 0, not below.
   */
  press(): void {
    const hold = this.holds.filter((entry) => !entry.ended).pop();
    if (!hold) return;
    hold.ended = true;
    hold.onBack();
  }
}

/**
 * When `visibility` is left out, `undefined` reaches the constructor and its default watch
 * applies, which reports an element as visible almost at once.
 */
function sdk(flags: Partial<AdsPreviewFlags> = {}, visibility?: (onVisible: () => void) => VisibilityWatch) {
  const clock = new FakeClock();
  const backPress = new RecordingBackPress();
  return { clock, backPress, ads: new PreviewAdsSdk(document, clock, { ...NO_FAILURES, ...flags }, backPress, visibility) };
}

async function loaded(flags: Partial<AdsPreviewFlags> = {}) {
  const { clock, ads, backPress } = sdk(flags);
  const ad = ads.loadInterstitial(UNIT);
  // The load must be started before the clock moves and awaited after it. Awaiting it first would
  // hang, since fake time does not pass by itself.
  await clock.advanceAsync(PREVIEW_LOAD_MS);
  const events: string[] = [];
  const interstitial = await ad;
  interstitial.setCallbacks({
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (error) => events.push(`failed: ${error.message}`),
  });
  return { clock, interstitial, events, backPress };
}

describe('PreviewAdsSdk start-up', () => {
  it.each([
    ['after a short delay', {}, PREVIEW_INIT_MS],
    ['slower than the app waits with slow-init', { slowInit: true }, PREVIEW_SLOW_INIT_MS],
  ])('reports its one adapter %s', async (_, flags, ms) => {
    const { clock, ads } = sdk(flags);
    let statuses: unknown = null;
    void ads.initialize().then((value) => (statuses = value));
    // Stops one millisecond short to pin the exact delay: 249 of 250 ms gives nothing yet, and the
    // last millisecond brings the statuses. The slow case does the same with 4999 and 5000.
    await clock.advanceAsync(ms - 1);
    expect(statuses).toBeNull();
    await clock.advanceAsync(1);
    expect(statuses).toEqual([PREVIEW_ADAPTER]);
    // Guards the constant itself: a slow start of 3000 ms or less would fail here.
    expect(PREVIEW_SLOW_INIT_MS).toBeGreaterThan(3000);
  });
});

describe('PreviewAdsSdk interstitials', () => {
  it('shows a labelled full-screen test ad: impression on show, dismissed on Close', async () => {
    const { interstitial, events } = await loaded();
    interstitial.show();
    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    expect(within(dialog).getByText(`Ad unit ${UNIT}`)).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Close' })).toHaveFocus();
    // The impression is queued by `show` and not reported inside it, so it needs this pause before
    // it can be seen.
    await settle();
    expect(events).toEqual(['impression']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('closes on Escape, as a phone closes it with its back button', async () => {
    const { interstitial, events, backPress } = await loaded();
    interstitial.show();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
    // Escape closes the dialog without a back press, so the hold can only have been ended by the
    // ad's own release.
    expect(backPress.active).toBe(0);
  });

  it('takes the back press while it is up: the press closes it', async () => {
    const { interstitial, events, backPress } = await loaded();
    interstitial.show();
    expect(backPress.active).toBe(1);
    backPress.press();
    // The press closes the dialog synchronously, but the dismissal is told from the promise of its
    // result.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
    expect(backPress.active).toBe(0);
  });

  it('fails every load with fail-load', async () => {
    const { clock, ads } = sdk({ failLoad: true });
    const ad = ads.loadInterstitial(UNIT);
    // Both outcomes become a string, and the rejection handler is attached before the clock moves,
    // so the failure never counts as unhandled.
    const outcome = ad.then(() => 'loaded', (error: Error) => error.message);
    await clock.advanceAsync(PREVIEW_LOAD_MS);
    expect(await outcome).toContain('fail-load');
  });

  // Both cases reach `onFailedToShow` by different branches: the flag fails a first show, while
  // the second case shows, closes and shows again. Only the last event is compared, because the
  // second case also reports the impression of its successful show.
  it.each<[string, Partial<AdsPreviewFlags>, (ad: InterstitialAd) => void]>([
    ['with fail-show', { failShow: true }, (ad) => ad.show()],
    ['a second time', {}, (ad) => { ad.show(); screen.getByRole('button', { name: 'Close' }).click(); ad.show(); }],
  ])('reports a failed show %s, after the call and without a dialog', async (_, flags, play) => {
    const { interstitial, events } = await loaded(flags);
    play(interstitial);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events.at(-1)).toMatch(/^failed: /);
  });

  it('removes a showing ad on dispose without telling a dismissal', async () => {
    const { interstitial, events } = await loaded();
    interstitial.show();
    // Disposal closes the dialog the same way a user does, so the silence about a dismissal rests
    // on the ad's disposed flag.
    interstitial.dispose();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).not.toContain('dismissed');
  });
});

describe('PreviewAdsSdk banners', () => {
  // Makes watches that never fire by themselves. The test calls `onVisible` when the banner is
  // meant to appear, and can see whether the watch was disconnected.
  function visibility() {
    const watches: { element: HTMLElement | null; onVisible: () => void; disconnected: boolean }[] = [];
    const make = (onVisible: () => void): VisibilityWatch => {
      const watch = { element: null as HTMLElement | null, onVisible, disconnected: false };
      watches.push(watch);
      return { observe: (element) => (watch.element = element), disconnect: () => (watch.disconnected = true) };
    };
    return { watches, make };
  }

  it('draws a labelled 320 × 50 test banner after loading; the impression comes when it appears', async () => {
    const seen = visibility();
    const { clock, ads } = sdk({}, seen.make);
    const impressions: string[] = [];
    const banner = ads.createBanner(UNIT, (ad) => impressions.push(String(ad)));
    const host = document.body.appendChild(document.createElement('div'));
    banner.mount(host);
    // Mounting only starts the load timer; the host stays empty until the 300 ms are over.
    expect(host.childElementCount).toBe(0);
    await clock.advanceAsync(PREVIEW_LOAD_MS);
    const view = within(host).getByRole('region', { name: 'Test banner ad' });
    expect(view.style.width).toBe('320px');
    expect(view.style.height).toBe('50px');
    expect(view).toHaveTextContent(UNIT);
    expect(impressions).toEqual([]);
    // Told twice on purpose: the banner must count one impression however often its watch reports.
    seen.watches[0]!.onVisible();
    seen.watches[0]!.onVisible();
    expect(impressions).toEqual([`PreviewBannerAd(${UNIT})`]);
    banner.dispose();
    expect(host.childElementCount).toBe(0);
    expect(seen.watches[0]!.disconnected).toBe(true);
    host.remove();
  });

  // The host stays empty for two reasons: with the flag the timer fires but nothing is drawn,
  // while disposal cancels the timer before it fires.
  it.each([
    ['with fail-load', { failLoad: true }, false],
    ['when disposed before it loaded', {}, true],
  ])('leaves the host empty %s', async (_, flags, disposeFirst) => {
    const { clock, ads } = sdk(flags);
    const impressions: unknown[] = [];
    const banner = ads.createBanner(UNIT, (ad) => impressions.push(ad));
    const host = document.createElement('div');
    banner.mount(host);
    if (disposeFirst) banner.dispose();
    await clock.advanceAsync(PREVIEW_LOAD_MS);
    await settle();
    expect([host.childElementCount, impressions.length]).toEqual([0, 0]);
  });
});
