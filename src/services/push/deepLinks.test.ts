/*
 * Tests where an opened notification leads: outside the app through the launcher, to an activity
 * through the navigation service, or nowhere. The set-up records launcher calls and opened
 * activities in separate lists, so a case can also show that the other way was not taken. One
 * table of paths and routes runs through both the notification handler and openAppPath, which must
 * agree on every row. The splitting of a path into a route is then tested by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument, ROUTES } from '../../definition/testing/fixtureDocument';
import type { ActivityDefinition } from '../../definition/types';
import type { OpenedNotification } from '../../platform/push';
import { handleOpenedNotification, NotificationPathError, openAppPath, routeOfPath } from './deepLinks';
import type { NavigatorHandle } from '../../ui/navigation/NavigatorHandle';

function setUp(canOpen = true) {
  const definition = buildAppDefinition(fixtureDocument());
  // A second entry with the About route: lookups take the first.
  const activities = [...definition.activities, { ...definition.activities[4]!, definition: { ...definition.activities[4]!.definition, title: 'Later' } }];
  // Both launcher functions write to this one list, so it shows the order of asking and opening as
  // well as the addresses.
  const calls: string[] = [];
  const launcher = {
    canOpen: vi.fn(async (address: string) => {
      calls.push(`canOpen ${address}`);
      return canOpen;
    }),
    open: vi.fn(async (address: string) => {
      calls.push(`open ${address}`);
      return true;
    }),
  };
  const opened: ActivityDefinition[] = [];
  const navigation = {
    openActivity: vi.fn(async (_navigator: NavigatorHandle, target: ActivityDefinition) => {
      opened.push(target);
    }),
  };
  // The code under test hands the navigator on without calling it, so an empty object will do; a
  // test can still check that this very object arrives.
  const navigator = {} as NavigatorHandle;
  const handle = (notification: OpenedNotification) =>
    handleOpenedNotification(notification, { navigator, activities, launcher, navigation });
  return { definition, calls, opened, handle, navigation, navigator };
}

/**
 * Drops the route's leading "/", which routeOfPath puts back: the route "/about" is written
 * "about" after the scheme.
 */
const GALLERY_PATH = 'tavrinoV3://' + ROUTES.galleryA.slice(1);

/** App-scheme paths and the route of the activity each opens (null: none). */
const PATH_CASES: [string, string, string | null][] = [
  ['the About route', 'tavrinoV3://about', ROUTES.about],
  ['a gallery route', GALLERY_PATH, ROUTES.galleryA],
  ['the lower-case scheme', 'tavrinov3://about', ROUTES.about],
  ['a second "://" cuts the route', 'tavrinoV3://about://ignored', ROUTES.about],
  ['the scheme alone names "/", which no activity has', 'tavrinoV3://', null],
  ['upper-case scheme', 'TAVRINOV3://about', null],
  ['another scheme', 'otherapp://about', null],
  ['no scheme', '/about', null],
  ['a route no activity has', 'tavrinoV3://nothing_here', null],
];

describe('handleOpenedNotification', () => {
  // An address that opens is asked about twice, first by openOutside and then by
  // openExternalAddress. A launch address that is present always ends the handling, so the mailto
  // row opens nothing although its path names an activity.
  it.each<[string, OpenedNotification, string[]]>([
    ['https launch address', { launchUrl: 'https://example.com/a' }, ['canOpen https://example.com/a', 'canOpen https://example.com/a', 'open https://example.com/a']],
    ['http launch address', { launchUrl: 'http://example.com/a' }, ['canOpen http://example.com/a', 'canOpen http://example.com/a', 'open http://example.com/a']],
    ['other scheme, no fallback to the path', { launchUrl: 'mailto:a@example.com', additionalData: { path: 'tavrinoV3://about' } }, []],
    ['launch address wins over a path', { launchUrl: 'https://example.com/b', additionalData: { path: 'tavrinoV3://about' } }, ['canOpen https://example.com/b', 'canOpen https://example.com/b', 'open https://example.com/b']],
  ])('%s', async (_case, notification, expected) => {
    const { calls, opened, handle } = setUp();
    await handle(notification);
    expect(calls).toEqual(expected);
    expect(opened).toEqual([]);
  });

  it('does not open a web address the platform cannot open', async () => {
    const { calls, handle } = setUp(false);
    await handle({ launchUrl: 'https://example.com/a' });
    // openOutside stops at the first refusal, so the second question is never put.
    expect(calls).toEqual(['canOpen https://example.com/a']);
  });

  it.each(PATH_CASES)('path with %s', async (_case, path, expectedRoute) => {
    const { opened, handle, navigation, navigator, calls } = setUp();
    // Debug lines are not cleared between tests here, and the exact comparison below would also
    // see those of earlier rows.
    clearDebugLines();
    await handle({ additionalData: { path } });
    expect(opened.map((activity) => activity.route)).toEqual(expectedRoute ? [expectedRoute] : []);
    if (expectedRoute) expect(navigation.openActivity).toHaveBeenCalledWith(navigator, expect.anything());
    // A path goes through the navigation service only; the launcher is not even asked.
    expect(calls).toEqual([]);
    // A path that opens nothing says so, naming it, for the builder who sent it.
    expect(debugLines()).toEqual(expectedRoute ? [] : [`Push: the notification's path ${JSON.stringify(path)} names no activity of the app; nothing is opened`]);
  });

  it('opens the first activity of the list with the route', async () => {
    const { opened, handle, definition } = setUp();
    await handle({ additionalData: { path: 'tavrinoV3://about' } });
    expect(opened).toEqual([definition.activities[4]!.definition]);
    // The later entry differs only in its title, which the comparison above would catch. Identity
    // adds that the definition is passed on itself, not as a copy.
    expect(opened[0]).toBe(definition.activities[4]!.definition);
  });

  // Data without a text path is an error, unlike a path that names no activity, which is only
  // logged. The function is async, so the error arrives as a rejection and not as a throw.
  it.each<[string, OpenedNotification['additionalData']]>([
    ['missing', { other: 'x' }],
    ['a number', { path: 42 }],
    ['null', { path: null }],
  ])('fails when the path is %s, opening nothing', async (_case, additionalData) => {
    const { opened, handle } = setUp();
    await expect(handle({ additionalData })).rejects.toBeInstanceOf(NotificationPathError);
    expect(opened).toEqual([]);
  });

  // Null and undefined count alike as absent for both fields, so the handling returns before it
  // looks for a path and raises no path error.
  it.each<[string, OpenedNotification]>([
    ['neither field', {}],
    ['both null', { launchUrl: null, additionalData: null }],
  ])('does nothing for a notification with %s', async (_case, notification) => {
    const { opened, calls, handle } = setUp();
    await handle(notification);
    expect(opened).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('openAppPath', () => {
  it.each(PATH_CASES)('a start address whose path has %s opens what a notification would', async (_case, path, expectedRoute) => {
    const { opened, navigation, navigator, calls, definition } = setUp();
    // The answer tells whether an activity was found: false covers both a foreign scheme and an
    // unknown route. No launcher is passed, as opening a path needs none.
    await expect(openAppPath(path, { navigator, activities: definition.activities, navigation })).resolves.toBe(expectedRoute !== null);
    expect(opened.map((activity) => activity.route)).toEqual(expectedRoute ? [expectedRoute] : []);
    expect(calls).toEqual([]);
  });
});

describe('routeOfPath', () => {
  it.each([
    ['tavrinoV3://about', '/about'],
    ['tavrinoV3://', '/'],
    ['tavrinoV3://a://b://c', '/a'],
    ['TavrinoV3://about', null],
  ])('%s', (path, route) => {
    expect(routeOfPath(path)).toBe(route);
  });
});
