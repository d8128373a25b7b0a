import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../definition/buildAppDefinition';
import { fixtureDocument } from '../../definition/testing/fixtureDocument';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { settle } from '../../platform/fake/Deferred';
import type { OpenedNotification } from '../../platform/push';
import type { NavigatorHandle } from '../../ui/navigation/NavigatorHandle';
import { PushNotificationSetup, type OpenedNotificationHandler } from './PushNotificationSetup';

const APP_ID = '0b5e8a34-9f1c-4d7e-a2b6-3c8d9e0f1a2b';
const navigator = { pushNamed: async () => undefined, push: async () => undefined, pop: () => undefined, removeRoute: () => undefined, canPop: () => false } satisfies NavigatorHandle;
const { activities } = buildAppDefinition(fixtureDocument());

function setUp(handleOpened: OpenedNotificationHandler = async () => undefined) {
  const platform = createFakePlatform();
  const setup = new PushNotificationSetup({ sdk: platform.push, appId: APP_ID, crashReporter: platform.crashReporter, handleOpened });
  return { platform, setup };
}

describe('PushNotificationSetup', () => {
  it('sets the app id, adds the trigger with the text "true", then registers the handler, once', () => {
    const { platform, setup } = setUp();
    setup.start(navigator, activities);
    setup.start(navigator, activities);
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
    expect(seen).toEqual([notification, navigator, activities]);
  });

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
    platform.push.openNotification({ additionalData: {} });
    await settle();
    expect(platform.crashReporter.captureException.calls.map(([error]) => (error as Error).message)).toEqual(['no path', 'no path']);
  });

  it('makes the remaining calls when an SDK call fails', () => {
    const { platform, setup } = setUp();
    platform.push.setAppId.fails(new Error('SDK missing'));
    setup.start(navigator, activities);
    expect(platform.log.names('push.')).toEqual(['push.setAppId', 'push.addTrigger', 'push.setNotificationOpenedHandler']);
  });
});
