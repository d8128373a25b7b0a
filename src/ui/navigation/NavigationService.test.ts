/*
 * Checks the order in which a navigation asks its listeners, reports itself and pushes. Each test
 * builds a service whose event sink, navigator and listeners write into one shared `effects`
 * array, so a single comparison pins both what happened and in which order. Listeners have to be
 * added before the navigation starts, as they are asked during the call. Failures of the push take
 * another path: they are read from the fake crash reporter, not from `effects`.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import type { ActivityDefinition } from '../../definition/types';
import type { NavigatorHandle, PageRoute } from './NavigatorHandle';
import { CallLog } from '../../platform/fake/CallLog';
import { FakeCrashReporter } from '../../platform/fake/FakeCrashReporter';
import { UnknownRouteError } from './routes';
import { NavigationService, type NavigationListener } from './NavigationService';

const definition = buildAppDefinition(fixtureDocument());
/**
 * The expectations below rely on these positions in the fixture: the first activity is the gallery
 * and the fifth is the about page with the route `/about`.
 */
const gallery = definition.activities[0]!.definition;
const about = definition.activities[4]!.definition;

function setUp() {
  const effects: string[] = [];
  const crashes = new FakeCrashReporter(new CallLog());
  const service = new NavigationService(
    { logEvent: (name, parameters) => effects.push(`event ${name} ${JSON.stringify(parameters)}`) },
    crashes,
  );
  const navigator: NavigatorHandle = {
    // An async body without an await runs during the call itself, so the push is recorded in its
    // true place among the other effects.
    pushNamed: async (name) => effects.push(`pushNamed ${name}`),
    push: async (route) => effects.push(`push ${route.name ?? 'anonymous'}`),
    pop: () => effects.push('pop'),
    removeRoute: () => effects.push('removeRoute'),
    canPop: () => true,
  };
  // Adds a listener that records both of its calls. With `takeOver` it claims the navigation and
  // stores `proceed` in the returned array, so the test decides when, or whether, the navigation
  // continues.
  const listener = (name: string, takeOver = false) => {
    const held: (() => void)[] = [];
    const value: NavigationListener = {
      beforeNavigate(target: ActivityDefinition, proceed: () => void) {
        effects.push(`${name} before ${target.kind}`);
        if (takeOver) held.push(proceed);
        return takeOver;
      },
      didNavigate(target: ActivityDefinition) {
        effects.push(`${name} did ${target.kind}`);
      },
    };
    service.addListener(value);
    return held;
  };
  return { effects, service, navigator, listener, crashes };
}

describe('NavigationService', () => {
  it('asks every listener, then logs the event, tells every listener and pushes, in that order', async () => {
    const { effects, service, navigator, listener } = setUp();
    listener('interstitial');
    listener('banner');
    listener('screens');
    // With no listener taking over, the whole chain runs before this call returns, so `effects` is
    // already complete.
    await service.openActivity(navigator, gallery);
    expect(effects).toEqual([
      'interstitial before PhotoGalleryActivity',
      'banner before PhotoGalleryActivity',
      'screens before PhotoGalleryActivity',
      'event v3-navigation {"to":"PhotoGalleryActivity"}',
      'interstitial did PhotoGalleryActivity',
      'banner did PhotoGalleryActivity',
      'screens did PhotoGalleryActivity',
      `pushNamed ${gallery.route}`,
    ]);
  });

  it('holds a navigation a listener takes over until it proceeds, still asking the listeners after it', async () => {
    const { effects, service, navigator, listener } = setUp();
    const held = listener('interstitial', true);
    listener('screens');
    await service.openActivity(navigator, about);
    expect(effects).toEqual(['interstitial before AboutActivity', 'screens before AboutActivity']);

    held[0]!();
    // The second call must add nothing: `proceed` keeps a flag per navigation, so a listener that
    // calls it twice cannot push the page twice.
    held[0]!();
    // The first two effects are the `before` calls checked above; the slice leaves what `proceed`
    // caused.
    expect(effects.slice(2)).toEqual([
      'event v3-navigation {"to":"AboutActivity"}',
      'interstitial did AboutActivity',
      'screens did AboutActivity',
      'pushNamed /about',
    ]);
  });

  it('cancels silently a navigation whose listener never proceeds', async () => {
    const { effects, service, navigator, listener } = setUp();
    // The array with the held `proceed` is dropped here, so nothing can continue this navigation:
    // no event, no `did` call and no push.
    listener('interstitial', true);
    await service.openActivity(navigator, gallery);
    expect(effects).toEqual(['interstitial before PhotoGalleryActivity']);
  });

  it('closes the drawer before any listener is asked', async () => {
    const { effects, service, navigator, listener } = setUp();
    listener('screens');
    await service.openFromDrawer({ close: () => effects.push('drawer closed') }, navigator, gallery);
    expect(effects).toEqual([
      'drawer closed',
      'screens before PhotoGalleryActivity',
      'event v3-navigation {"to":"PhotoGalleryActivity"}',
      'screens did PhotoGalleryActivity',
      `pushNamed ${gallery.route}`,
    ]);
  });

  it('pushes a ready-made route through the listeners, reporting the activity it belongs to', async () => {
    const { effects, service, navigator, listener } = setUp();
    listener('screens');
    // The route has no name, so the fake records `push anonymous`; the activity reported comes
    // from the separate `gallery` argument.
    const viewer: PageRoute = { kind: 'page', build: () => null };
    await service.pushThroughListeners(gallery, navigator, viewer);
    expect(effects).toEqual([
      'screens before PhotoGalleryActivity',
      'event v3-navigation {"to":"PhotoGalleryActivity"}',
      'screens did PhotoGalleryActivity',
      'push anonymous',
    ]);
  });

  // Each case replaces `pushNamed` on the navigator after `setUp`. That works because the service
  // looks the method up only when it performs the push.
  it.each([
    ['a push that rejects (a name missing from the route table)', (navigator: NavigatorHandle) => (navigator.pushNamed = () => Promise.reject(new UnknownRouteError('/gone')))],
    ['a push that throws', (navigator: NavigatorHandle) => (navigator.pushNamed = () => {
      throw new UnknownRouteError('/gone');
    })],
  ])('hands %s to the crash reporter, after the navigation was reported', async (_case, breakPush) => {
    const { effects, service, navigator, crashes } = setUp();
    breakPush(navigator);
    service.openActivity(navigator, gallery);
    // The report is made in a promise's catch handler, even when the push throws directly, so it
    // arrives after `openActivity` has returned.
    await vi.waitFor(() => expect(crashes.captured).toHaveLength(1));
    expect(crashes.captured[0]!.error).toEqual(new UnknownRouteError('/gone'));
    // The event stays logged although the push failed, because it is sent before the push is
    // tried.
    expect(effects).toEqual(['event v3-navigation {"to":"PhotoGalleryActivity"}']);
  });
});
