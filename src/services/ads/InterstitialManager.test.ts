/*
 * Tests how interstitials delay, pace and release navigations, driving a real navigation service
 * and policy over a fake platform whose clock moves when a test advances it. The setup helper
 * wires units, manager and service together, starts the first loads and hands back the recorders
 * that the assertions read. Loads finish asynchronously, so a test that expects an ad settles
 * before it navigates. Opening an activity then either pushes its route at once or leaves an ad on
 * show, and ending that ad releases the held push.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines, setDebugSink } from '../../core/debugLog';
import type { ActivityDefinition } from '../../definition/types';
import { createFakePlatform, FakeInterstitialAd, settle, type FakePlatform } from '../../platform/fake';
import { NavigationService } from '../../ui/navigation/NavigationService';
import type { NavigatorHandle } from '../../ui/navigation/NavigatorHandle';
import { AdPolicy } from './AdPolicy';
import { InterstitialManager } from './InterstitialManager';
import { InterstitialUnit } from './InterstitialUnit';
import { fixtureActivities } from './testing';

const { gallery, otherGallery, dashboard, about } = fixtureActivities;
const UNIT_A = 'ca-app-pub-1111111111111111/1111111111';
const UNIT_B = 'ca-app-pub-2222222222222222/2222222222';

beforeEach(() => {
  // Debug lines outlive a single test, and some tests below search them, so each starts with none.
  clearDebugLines();
  setDebugSink(() => undefined);
});

/** The ad manager registered as the start-up chain registers it, behind a real navigation service. */
function setUp(unitIds: readonly string[] = [UNIT_A], minIntervalMs = 180_000, prepare: (platform: FakePlatform) => void = () => undefined) {
  const platform = createFakePlatform();
  // Runs before any unit exists, so that a load outcome scripted here already applies to the first
  // load.
  prepare(platform);
  // Events, impression reports and pushes share one list, which lets a test assert their order
  // relative to each other.
  const effects: string[] = [];
  // Returned to the tests as well, so they can turn the switch or the hold after the manager has
  // been built with it.
  const policy = new AdPolicy({ interstitialIntervalMs: minIntervalMs });
  const events = { logEvent: (name: string, parameters: Readonly<Record<string, string>>) => effects.push(`event ${name} ${JSON.stringify(parameters)}`) };
  const reporter = { reportInterstitialImpression: () => (effects.push('report'), Promise.resolve()) };
  const manager = new InterstitialManager(platform.clock, policy);
  const units = unitIds.map((id) => new InterstitialUnit(id, { platform, events, reporter }));
  const navigation = new NavigationService(events, platform.crashReporter);
  manager.addUnits(units);
  navigation.addListener(manager);
  for (const unit of units) {
    unit.setManager(manager);
    // Starts the load without waiting for it: until the test settles, the unit has no ad to show.
    unit.loadAd();
  }
  const pushed: string[] = [];
  const navigator: NavigatorHandle = {
    // The one navigator method that records anything; the others are there to satisfy the
    // interface.
    pushNamed: (name) => {
      pushed.push(name);
      effects.push(`push ${name}`);
      return Promise.resolve();
    },
    push: () => Promise.resolve(),
    pop: () => undefined,
    removeRoute: () => undefined,
    canPop: () => true,
  };
  // Resolves even when an ad holds the navigation back, so a test can look at the ad while
  // `pushed` is still empty.
  const open = async (target: ActivityDefinition) => {
    await navigation.openActivity(navigator, target);
    await settle();
  };
  return { platform, manager, units, policy, effects, pushed, open };
}

function showing(platform: FakePlatform): FakeInterstitialAd[] {
  // An ad that has ended is disposed and drops out here, so index 0 is the ad now on screen.
  // Counting all shows so far needs the `shown` flag alone.
  return platform.ads.interstitials.filter((ad) => ad.shown && !ad.disposed);
}

describe('InterstitialManager before a navigation', () => {
  it('shows the loaded ad before the first gallery and navigates only once it is closed', async () => {
    const { platform, manager, pushed, effects, open } = setUp();
    await settle();
    await open(gallery);
    const [ad] = showing(platform);
    expect(ad).toBeDefined();
    expect(pushed).toEqual([]);
    ad!.dismiss();
    expect(pushed).toEqual([gallery.route]);
    // No impression was fired on the fake ad, so the navigation event and the push are the only
    // effects.
    expect(effects).toEqual([`event v3-navigation {"to":"PhotoGalleryActivity"}`, `push ${gallery.route}`]);
    // The held navigation is gone once carried out.
    manager.runPendingContinuation();
    expect(pushed).toEqual([gallery.route]);
    expect(ad!.disposed).toBe(true);
    // One load from the setup, one started by the dismissal.
    expect(platform.ads.loadInterstitial.calls).toEqual([[UNIT_A], [UNIT_A]]);
  });

  it('logs the impression, reports it signed, then writes its line', async () => {
    const { platform, effects, open } = setUp();
    await settle();
    await open(gallery);
    showing(platform)[0]!.impression();
    expect(effects).toEqual(['event v3-imp-interstitial-ad {"name":"adMobInterstitial"}', 'report']);
    // The event and the report are there synchronously; the debug line is checked after pending
    // promises have run.
    await settle();
    expect(debugLines().at(-1)).toBe(`Admob interstitial imp FakeInterstitialAd(${UNIT_A}) loaded: null`);
  });

  it('paces the ads: 60 s after a show none, 200 s after it one again', async () => {
    const { platform, pushed, open } = setUp();
    await settle();
    await open(gallery);
    showing(platform)[0]!.dismiss();
    await settle();
    await platform.clock.advanceAsync(60_000);
    await open(otherGallery);
    expect(showing(platform)).toEqual([]);
    expect(pushed).toEqual([gallery.route, otherGallery.route]);
    // 60,000 + 140,000 = 200,000 ms since the show, past the interval of 180,000. The gallery
    // opened in between showed no ad and so did not restart the count.
    await platform.clock.advanceAsync(140_000);
    await open(gallery);
    expect(showing(platform)).toHaveLength(1);
    expect(platform.ads.interstitials.filter((ad) => ad.shown)).toHaveLength(2);
  });

  it('counts the interval from the show, not from the dismissal', async () => {
    const { platform, open } = setUp();
    await settle();
    await open(gallery);
    await platform.clock.advanceAsync(170_000);
    showing(platform)[0]!.dismiss();
    await settle();
    // 170,000 + 9,999 = 179,999 ms since the show, one short of the interval. The next millisecond
    // makes exactly 180,000, which is enough; counted from the dismissal it would be only 10,000.
    await platform.clock.advanceAsync(9_999);
    await open(gallery);
    expect(showing(platform)).toEqual([]);
    await platform.clock.advanceAsync(1);
    await open(gallery);
    expect(showing(platform)).toHaveLength(1);
  });

  it('shows before every gallery with an interval of 0', async () => {
    const { platform, pushed, open } = setUp([UNIT_A], 0);
    for (let i = 0; i < 3; i++) {
      // Lets the load started by the previous dismissal finish; without a loaded ad the navigation
      // would go straight through.
      await settle();
      await open(gallery);
      showing(platform)[0]!.dismiss();
    }
    expect(platform.ads.interstitials.filter((ad) => ad.shown)).toHaveLength(3);
    expect(pushed).toEqual([gallery.route, gallery.route, gallery.route]);
  });

  it.each<[string, (policy: AdPolicy, off: boolean) => void]>([
    ['the builder service has switched interstitials off', (policy, off) => policy.setServiceEnabled(!off)],
    ['they are held (a licence agreement waits for its answer)', (policy, off) => policy.setHeld(off)],
  ])('shows nothing while %s, and again once they are allowed', async (_case, turn) => {
    const { platform, policy, pushed, open } = setUp();
    await settle();
    turn(policy, true);
    await open(gallery);
    // No ad on show, and the navigation carried out at once.
    expect([showing(platform).length, pushed.length]).toEqual([0, 1]);
    turn(policy, false);
    // No show was counted meanwhile: within the interval, the next gallery gets its interstitial.
    await open(gallery);
    expect(showing(platform)).toHaveLength(1);
  });

  it.each([
    ['a dashboard', dashboard],
    ['the About screen', about],
  ])('never stands in the way of %s, nor touches the last show', async (_, target) => {
    const { platform, pushed, open } = setUp();
    await settle();
    await open(target);
    expect([showing(platform).length, pushed]).toEqual([0, [target.route]]);
    // Still just the setup's load: passing such a target starts none.
    expect(platform.ads.loadInterstitial.calls).toHaveLength(1);
    // No show was counted: the first gallery still gets its interstitial.
    await open(gallery);
    expect(showing(platform)).toHaveLength(1);
  });

  it('proceeds at once when the load failed, starting a new load for the next attempt', async () => {
    // Only the first load fails, so the one started by the next navigation succeeds.
    const { platform, units, pushed, open } = setUp([UNIT_A], 180_000, (p) => p.ads.loadInterstitial.failsOnce(new Error('No fill')));
    await settle();
    expect([units[0]!.loading, units[0]!.loaded]).toEqual([false, false]);
    await open(gallery);
    expect(pushed).toEqual([gallery.route]);
    expect(platform.ads.loadInterstitial.calls).toHaveLength(2);
    expect(units[0]!.loaded).toBe(true);
    await open(otherGallery);
    expect(showing(platform)).toHaveLength(1);
    expect(debugLines().some((line) => line.includes('No fill'))).toBe(true);
  });

  it('proceeds at once while the first ad is still loading', async () => {
    const { platform, pushed, open } = setUp();
    // Opened without settling first, so the setup's load is still pending; the count below shows
    // that no second one is started beside it.
    await open(gallery);
    expect(pushed).toEqual([gallery.route]);
    expect(platform.ads.loadInterstitial.calls).toHaveLength(1);
  });

  it.each([
    ['the SDK reports it cannot show the ad', (ad: FakeInterstitialAd) => ad.failToShow()],
    ['the SDK reports the end of the ad twice', (ad: FakeInterstitialAd) => (ad.dismiss(), ad.dismiss())],
  ])('carries out the navigation once and loads a new ad when %s', async (_, end) => {
    const { platform, pushed, open } = setUp();
    await settle();
    await open(gallery);
    const ad = showing(platform)[0]!;
    end(ad);
    expect(pushed).toEqual([gallery.route]);
    expect(ad.disposed).toBe(true);
    // The setup's load plus one: a repeated end does not start a third.
    expect(platform.ads.loadInterstitial.calls).toHaveLength(2);
  });

  it('carries out the navigation when showing throws', async () => {
    const { platform, pushed, open } = setUp();
    await settle();
    // Replaces `show` on the ad the setup has already loaded.
    platform.ads.interstitials[0]!.show = () => {
      throw new Error('activity is gone');
    };
    await open(gallery);
    expect(pushed).toEqual([gallery.route]);
    expect(platform.ads.loadInterstitial.calls).toHaveLength(2);
  });
});

describe('InterstitialManager unit rotation', () => {
  it('prefers a loaded unit other than the one shown last', async () => {
    // An interval of 0 keeps pacing out of the way, so the choice of unit alone is tested.
    const { platform, open } = setUp([UNIT_A, UNIT_B], 0);
    await settle();
    await open(gallery);
    expect(showing(platform)[0]!.unitId).toBe(UNIT_A);
    showing(platform)[0]!.dismiss();
    await settle();
    await open(gallery);
    expect(showing(platform)[0]!.unitId).toBe(UNIT_B);
    showing(platform)[0]!.dismiss();
    await settle();
    // Both units have loaded again by now; A is chosen because B was shown last.
    await open(gallery);
    expect(showing(platform)[0]!.unitId).toBe(UNIT_A);
  });

  it('shows the last unit again when no other is loaded, starting loads of the others', async () => {
    const { platform, open } = setUp([UNIT_A, UNIT_B], 0, (p) =>
      p.ads.loadInterstitial.answersWith(async (unitId) => {
        if (unitId === UNIT_B) throw new Error('No fill');
        // This answer must list the ad itself, since `showing` reads that list. `push` returns the
        // new length, so for the first ad 1 - 1 = 0 is its index.
        return p.ads.interstitials[p.ads.interstitials.push(new FakeInterstitialAd(p.log, unitId)) - 1]!;
      }),
    );
    await settle();
    await open(gallery);
    showing(platform)[0]!.dismiss();
    await settle();
    await open(gallery);
    expect(showing(platform)[0]!.unitId).toBe(UNIT_A);
    // One load from the setup and one more started during the two navigations.
    expect(platform.ads.loadInterstitial.calls.filter(([id]) => id === UNIT_B)).toHaveLength(2);
  });

  it('forgets a held navigation when a newer one is decided, so only the newer one happens', async () => {
    const { platform, manager, pushed, open } = setUp();
    await settle();
    await open(gallery);
    // The first ad is still on show and the interval has not passed, so this navigation goes
    // through at once and replaces the held one.
    await open(otherGallery);
    expect(pushed).toEqual([otherGallery.route]);
    showing(platform)[0]!.dismiss();
    manager.runPendingContinuation();
    expect(pushed).toEqual([otherGallery.route]);
  });

  it('takes no navigation over without units', () => {
    const platform = createFakePlatform();
    const manager = new InterstitialManager(platform.clock, new AdPolicy({ interstitialIntervalMs: 0 }));
    // False leaves the navigation to the caller. With an interval of 0, pacing cannot be the
    // reason.
    expect(manager.tryShowBeforeNavigation(gallery, () => undefined)).toBe(false);
  });
});
