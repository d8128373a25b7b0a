/*
 * Tests the choice of a banner unit and the impression report against a fake platform, whose
 * random draws are scripted and whose banners are triggered by hand. `setUp` registers the units
 * with the manager and collects their events as strings. Debug lines are shared between tests, so
 * they are cleared before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines, setDebugSink } from '../../core/debugLog';
import { createFakePlatform } from '../../platform/fake';
import { BannerManager } from './BannerManager';
import { BannerUnit } from './BannerUnit';
import { fixtureActivities } from './testing';

const { gallery, dashboard } = fixtureActivities;

beforeEach(() => {
  clearDebugLines();
  setDebugSink(() => undefined);
});

function setUp(ids: string[]) {
  const platform = createFakePlatform();
  const events: string[] = [];
  const manager = new BannerManager();
  const units = ids.map((id) => new BannerUnit(id, { platform, events: { logEvent: (name, p) => events.push(`${name} ${JSON.stringify(p)}`) } }));
  manager.addUnits(units);
  for (const unit of units) unit.setManager(manager);
  return { platform, manager, units, events };
}

describe('BannerManager', () => {
  // The shuffle draws for index 2, then index 1. With 0.5 and 0.1, floor(0.5 × 3) = 1 turns a, b,
  // c into a, c, b, and floor(0.1 × 2) = 0 then puts c first.
  it.each([
    [[0.99, 0.99], 'a'],
    [[0, 0], 'b'],
    [[0.5, 0.1], 'c'],
  ])('shuffles the eligible units with the platform random source (draws %j give %s)', (draws, expected) => {
    const { platform, manager } = setUp(['a', 'b', 'c']);
    platform.random.returns(...draws);
    expect(manager.pickUnit(gallery, platform.random)?.unitId).toBe(expected);
    // Three units take two draws, as the last remaining place needs none.
    expect(platform.random.draws).toBe(2);
  });

  it('has no unit for an activity whose banner kinds are empty', () => {
    const { platform, manager } = setUp(['a']);
    expect(manager.pickUnit(dashboard, platform.random)).toBeNull();
    // False lets the navigation go on; the `proceed` callback is not called.
    expect(manager.beforeNavigate(gallery, () => undefined)).toBe(false);
  });

  it('logs the banner impression event and its line, and reports nothing to the builder service', () => {
    const { platform, units, events } = setUp(['ca-app-pub-1/2']);
    const banner = units[0]!.createBanner();
    expect(platform.ads.createBanner.calls[0]![0]).toBe('ca-app-pub-1/2');
    platform.ads.banners[0]!.impression();
    expect(events).toEqual(['v3-imp-banner-ad {"name":"adMobBanner"}']);
    expect(debugLines()).toEqual([`Admob banner imp ${String(banner)} loaded: null`]);
    expect(platform.http.requestedUrls()).toEqual([]);
  });
});
