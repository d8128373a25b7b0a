/*
 * Checks the orientations chosen for a route name, and the calls the observer makes as routes are
 * pushed and popped. Each observer case gets a fresh observer over a recording fake and compares
 * the whole call list, so a missing, extra or reordered call fails.
 */
import { describe, expect, it } from 'vitest';
import type { Orientation } from '../../platform/appControl';
import { RouteOrientationObserver, orientationsForRoute } from './RouteOrientationObserver';

const PORTRAIT = ['portraitUp', 'portraitDown'];
const ANY = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('orientationsForRoute', () => {
  // Matching is by case-sensitive substring: `/xradiox` contains `radio` and gets portrait, while
  // `/Radio` does not and gets all four.
  it.each([
    ['/photogallery_1600000001_0a1b2c3d4e', ANY],
    ['/about', ANY],
    ['/audio', PORTRAIT],
    ['/my_podcast_list', PORTRAIT],
    ['/xradiox', PORTRAIT],
    ['/Radio', ANY],
    ['/AUDIO', ANY],
    ['', ANY],
  ])('%s', (name, expected) => {
    expect(orientationsForRoute(name)).toEqual(expected);
  });
});

describe('RouteOrientationObserver', () => {
  function setUp() {
    const calls: (readonly Orientation[])[] = [];
    const observer = new RouteOrientationObserver({
      setPreferredOrientations: async (orientations) => {
        // Runs synchronously within the call, so the tests need not await the promise the observer
        // drops.
        calls.push(orientations);
      },
    });
    return { calls, observer };
  }

  it('restricts to portrait on a push of a radio route and frees all four on the pop back', () => {
    const { calls, observer } = setUp();
    const home = { name: '/dashboard_1', kind: 'page' } as const;
    const radio = { name: '/radio_1', kind: 'page' } as const;
    observer.didPush(radio, home);
    observer.didPop(radio, home);
    expect(calls).toEqual([PORTRAIT, ANY]);
  });

  it('leaves the orientations as they are for a route without a name', () => {
    const { calls, observer } = setUp();
    const radio = { name: '/radio_1', kind: 'page' } as const;
    const viewer = { name: undefined, kind: 'page' } as const;
    observer.didPush(radio, null);
    observer.didPush(viewer, radio);
    observer.didPop(viewer, radio);
    observer.didPop(radio, viewer);
    // Four events, two calls: pushing `radio` and popping back to it; the unnamed viewer adds
    // none, whether pushed or uncovered.
    expect(calls).toEqual([PORTRAIT, PORTRAIT]);
  });
});
