/*
 * Holds a push SDK to two behaviours: delivering opened notifications to the app's handler, and
 * reporting the state of the notification permission. The harness plays the user by opening
 * notifications, while the test reads what arrives through `readOpenedNotification`, the same
 * reader the app's side can use.
 */
import { describe, expect, it } from 'vitest';
import { readOpenedNotification, type OpenedNotification, type PushSdk } from '../push';

export interface PushHarness {
  readonly push: PushSdk;
  /** The user opens a notification with this launch address and data. */
  open(launchUrl: string | null, additionalData: Record<string, unknown> | null): void | Promise<void>;
}

/** What every push SDK hands the app when the user opens a notification. */
export function pushContract(name: string, setUp: () => PushHarness): void {
  describe(`${name} push SDK`, () => {
    it('hands each opened notification to the handler with its launch address and data', async () => {
      const { push, open } = setUp();
      const opened: OpenedNotification[] = [];
      push.setAppId('71097e4b-dc3c-43da-abc2-ace6b77a1397');
      push.addTrigger('prompt_ios', 'true');
      // The handler is registered before the first `open`, so this covers delivery to a waiting
      // handler only.
      push.setNotificationOpenedHandler((notification) => opened.push(readOpenedNotification(notification)));
      await open(null, { path: 'tavrinoV3://about' });
      await open('https://example.com/news', null);
      // A field left undefined counts as null here, so an SDK may omit what a notification lacks.
      expect(opened.map(({ launchUrl, additionalData }) => [launchUrl ?? null, additionalData ?? null])).toEqual([
        [null, { path: 'tavrinoV3://about' }],
        ['https://example.com/news', null],
      ]);
    });

    it('asks for the notification permission, answering what the person chose, and cannot ask again after', async () => {
      const { push } = setUp();
      // The order matters: asking uses up the one request, so the same question answers true
      // before it and false after.
      await expect(push.canRequestPermission()).resolves.toBe(true);
      await expect(push.requestPermission()).resolves.toBe(true);
      await expect(push.canRequestPermission()).resolves.toBe(false);
    });
  });
}
