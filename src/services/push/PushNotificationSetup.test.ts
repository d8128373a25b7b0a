/*
 * Checks how the push set-up wires the SDK, the opened-notification handler, the crash reporter
 * and the permission prompt together. One helper builds a set-up without permission options, so no
 * prompt can interfere with the recorded calls; the other supplies them and collects the listeners
 * that start registers, so that a test can play a gallery navigation itself. The tests call start
 * first, since that registers the handler through which the fake SDK then delivers raw
 * notifications. Results are read from the platform's call log, the crash reporter's calls and the
 * debug lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { settle } from '../../platform/fake/Deferred';
import { deviceProfile } from '../../platform/fake/FakeDevice';
import type { OpenedNotification } from '../../platform/push';
import type { NavigationListener } from '../../ui/navigation/NavigationService';
import type { NavigatorHandle } from '../../ui/navigation/NavigatorHandle';
import { PushNotificationSetup, type OpenedNotificationHandler } from './PushNotificationSetup';

const APP_ID = '0b5e8a34-9f1c-4d7e-a2b6-3c8d9e0f1a2b';
/**
 * The set-up only passes the navigator on to the handler, so these methods do nothing; `satisfies`
 * still has the compiler check them against the full handle.
 */
const navigator = { pushNamed: async () => undefined, push: async () => undefined, pop: () => undefined, removeRoute: () => undefined, canPop: () => false } satisfies NavigatorHandle;
const { activities } = buildAppDefinition(fixtureDocument());

function setUp(handleOpened: OpenedNotificationHandler = async () => undefined) {
  const platform = createFakePlatform();
  const setup = new PushNotificationSetup({ sdk: platform.push, appId: APP_ID, crashReporter: platform.crashReporter, handleOpened });
  return { platform, setup };
}

/** A set-up on Android 14 that may ask for the notification permission, over a navigation service whose listeners the test tells. */
function withPermission(appId: string) {
  const platform = createFakePlatform({ profile: deviceProfile('android', 34) });
  // Stands in for the navigation service: start adds the prompt here, and it hears nothing until
  // openGallery tells it.
  const listeners: NavigationListener[] = [];
  const setup = new PushNotificationSetup({
    sdk: platform.push,
    appId,
    crashReporter: platform.crashReporter,
    handleOpened: async () => undefined,
    permission: { navigation: { addListener: (listener) => void listeners.push(listener) }, platform },
  });
  const openGallery = async () => {
    for (const listener of listeners) listener.didNavigate(activities.find((entry) => entry.definition.kind === 'PhotoGalleryActivity')!.definition);
    // didNavigate queues its frame callback synchronously, so the frame can be drawn at once,
    // without settling first.
    platform.animationFrames.drawFrame();
    await settle();
  };
  return { platform, setup, openGallery };
}

afterEach(() => clearDebugLines());

describe('PushNotificationSetup', () => {
  it('sets the app id, adds the trigger with the text "true", then registers the handler, once', () => {
    const { platform, setup } = setUp();
    setup.start(navigator, activities);
    setup.start(navigator, activities);
    // Only text arguments are kept, which drops the handler function from the third call. The
    // exact list also proves that the second start adds nothing: without the `started` guard it
    // would hold six entries.
    expect(platform.log.calls.map((call) => [call.name, ...call.args.filter((a) => typeof a === 'string')])).toEqual([
      ['push.setAppId', APP_ID],
      ['push.addTrigger', 'prompt_ios', 'true'],
      ['push.setNotificationOpenedHandler'],
    ]);
  });

  it('hands opened notifications to the handler with the navigator and the activities', async () => {
    const seen: unknown[] = [];
    const { platform, setup } = setUp(async (notification, nav, list) => {
      seen.push(notification, nav, list);
    });
    setup.start(navigator, activities);
    const notification: OpenedNotification = { additionalData: { path: 'tavrinoV3://about' } };
    platform.push.openNotification(notification);
    // No settle comes first: the SDK callback calls the handler synchronously, and an async
    // function runs up to its first await before it returns. The notification is compared by
    // content.
    expect(seen).toEqual([notification, navigator, activities]);
  });

  // The last column names the offending type in the debug line, or is null where nothing is
  // logged. A null address is passed on as null, while one of a wrong type is dropped. toEqual
  // treats a key holding undefined like a missing one, so the expected objects simply leave it
  // out.
  it.each<[string, unknown, OpenedNotification, string | null]>([
    ['a text launch address', { launchUrl: 'https://example.com/a' }, { launchUrl: 'https://example.com/a' }, null],
    ['a null launch address', { launchUrl: null, additionalData: { path: 'p' } }, { launchUrl: null, additionalData: { path: 'p' } }, null],
    ['a number', { launchUrl: 42, additionalData: { path: 'p' } }, { additionalData: { path: 'p' } }, 'a value of type number'],
    ['an object', { launchUrl: { href: 'https://example.com' }, additionalData: { path: 'p' } }, { additionalData: { path: 'p' } }, 'a value of type object'],
    ['an array', { launchUrl: ['https://example.com'] }, {}, 'a value of type array'],
    ['a boolean', { launchUrl: true, additionalData: null }, { additionalData: null }, 'a value of type boolean'],
  ])('hands on a notification with %s, a launch address that is not a text counting as absent', async (_case, raw, expected, line) => {
    const seen: unknown[] = [];
    const { platform, setup } = setUp(async (notification) => {
      seen.push(notification);
    });
    setup.start(navigator, activities);
    platform.push.openNotification(raw);
    await settle();
    expect(seen).toEqual([expected]);
    // A malformed address is logged and does not count as an error of the handler.
    expect(platform.crashReporter.captureException.calls).toEqual([]);
    const logged = debugLines().filter((text) => text.startsWith('Opened notification: its launch address is not a text'));
    expect(logged).toEqual(line ? [`Opened notification: its launch address is not a text (${line}); it counts as absent`] : []);
  });

  // Whatever the SDK delivers, the handler is still called once, with an object. An array is
  // refused as additional data and becomes an empty map, so that looking up "path" finds nothing.
  it.each<[string, unknown, OpenedNotification, string]>([
    ['no notification at all', null, {}, 'Opened notification: the SDK handed over null, not a notification; it counts as empty'],
    ['a text for a notification', 'https://example.com', {}, 'Opened notification: the SDK handed over a value of type string, not a notification; it counts as empty'],
    ['data that is not a map', { additionalData: ['tavrinoV3://about'] }, { additionalData: {} }, 'Opened notification: its additional data is not a map (a value of type array); it counts as data without a "path"'],
  ])('hands on %s as a notification it can read', async (_case, raw, expected, line) => {
    const seen: unknown[] = [];
    const { platform, setup } = setUp(async (notification) => {
      seen.push(notification);
    });
    setup.start(navigator, activities);
    platform.push.openNotification(raw);
    await settle();
    expect(seen).toEqual([expected]);
    expect(debugLines()).toContain(line);
  });

  // The two rows take different ways to the same report: a rejection is already a promise, while a
  // synchronous throw is caught and turned into a rejected one. Without that catch the throw would
  // escape into the SDK's callback.
  it.each<[string, OpenedNotificationHandler]>([
    ['rejects', async () => Promise.reject(new Error('no path'))],
    [
      'throws',
      () => {
        throw new Error('no path');
      },
    ],
  ])('reports to the crash reporter a handler that %s, and keeps handling notifications', async (_case, handler) => {
    const { platform, setup } = setUp(handler);
    setup.start(navigator, activities);
    platform.push.openNotification({ additionalData: {} });
    // A second notification shows that the first failure left the handler registered and working.
    platform.push.openNotification({ additionalData: {} });
    // The report is made in a promise's catch, so it comes after openNotification has returned.
    await settle();
    expect(platform.crashReporter.captureException.calls.map(([error]) => (error as Error).message)).toEqual(['no path', 'no path']);
  });

  it('leaves notifications opened after stop alone (the app was closed)', async () => {
    const seen: unknown[] = [];
    const { platform, setup } = setUp(async (notification) => void seen.push(notification));
    setup.start(navigator, activities);
    // stop does not unregister the SDK handler; it sets a flag that the callback reads for each
    // notification.
    setup.stop();
    platform.push.openNotification({ additionalData: { path: 'tavrinoV3://about' } });
    await settle();
    expect(seen).toEqual([]);
  });

  // start adds the prompt as a listener only for an app id that is not empty; without a listener,
  // opening a gallery has nobody to tell.
  it.each([
    [APP_ID, ['push.canRequestPermission', 'push.requestPermission']],
    ['', []],
  ])('with the app id "%s", asks for the notification permission when a gallery is first opened: %j', async (appId, expected) => {
    const { platform, setup, openGallery } = withPermission(appId);
    setup.start(navigator, activities);
    await settle();
    // start makes push calls of its own, so the list is narrowed to the permission calls. It must
    // be empty here, since starting alone asks nothing.
    expect(platform.log.names('push.').filter((name) => name.includes('Permission'))).toEqual([]);
    await openGallery();
    expect(platform.log.names('push.').filter((name) => name.includes('Permission'))).toEqual(expected);
  });

  it('makes the remaining calls when an SDK call fails', () => {
    const { platform, setup } = setUp();
    platform.push.setAppId.fails(new Error('SDK missing'));
    setup.start(navigator, activities);
    // The failing call is recorded as well, so the list shows all three in order. Each runs in its
    // own `attempt`, which keeps an error from reaching the next, and none is awaited, so the list
    // is complete once start returns.
    expect(platform.log.names('push.')).toEqual(['push.setAppId', 'push.addTrigger', 'push.setNotificationOpenedHandler']);
  });
});
