import { describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import type { EventAnalyticsSdk, ScreenAnalyticsSdk } from '../analytics';

export interface AnalyticsHarness {
  readonly events: EventAnalyticsSdk;
  readonly screens: ScreenAnalyticsSdk;
  /**
   * What reached the SDKs, oldest first, each as one of: `event <name> <parameters as JSON>`,
   * `screen <name> <class>`, `app open`, `collection on` / `collection off`.
   */
  received(): string[];
  /** The sessions the event SDK started, oldest first, each as `session <the key's first four characters> <settings as JSON>`. */
  sessions(): string[];
  /** From now on the event SDK refuses its settings; left out where the SDK cannot refuse them. */
  refuseSettings?(): void;
}

/** A started session as `AnalyticsHarness.sessions` tells it. */
export function sessionLine(apiKey: string, settings: object): string {
  return `session ${apiKey.slice(0, 4)} ${JSON.stringify(settings)}`;
}

/** What every analytics SDK does with the app's events and screen views. */
export function analyticsContract(name: string, setUp: () => AnalyticsHarness): void {
  describe(`${name} analytics`, () => {
    it('hands each event over with its name and parameters as given, in order, and answers a status', async () => {
      const harness = setUp();
      const status = await harness.events.logEvent('v3-navigation', { from: 'Home', to: 'Sunset "Peaks"' });
      await harness.events.logEvent('v3-app-launch', {});
      expect(harness.received()).toEqual([
        'event v3-navigation {"from":"Home","to":"Sunset \\"Peaks\\""}',
        'event v3-app-launch {}',
      ]);
      expect(status).toMatch(/\S/);
    });

    it('hands screen views, the app-open event and the collection switch over, each answered', async () => {
      const harness = setUp();
      await harness.screens.setAnalyticsCollectionEnabled(true);
      await harness.screens.setCurrentScreen('Sunset Peaks', 'PhotoGalleryActivity');
      await harness.screens.logAppOpen();
      await harness.screens.setAnalyticsCollectionEnabled(false);
      expect(harness.received()).toEqual(['collection on', 'screen Sunset Peaks PhotoGalleryActivity', 'app open', 'collection off']);
    });

    it('starts one session, at the first event after build, with the key and every setting received until then', async () => {
      const harness = setUp();
      const { events } = harness;
      events.setDataSaleOptOut(true);
      events.build('KEY1234567890ABCDEFG');
      events.setReportLocation(false);
      events.setIncludeBackgroundSessionsInMetrics(false);
      events.setUserId('project-7');
      events.setVersionName('2.28.9');
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(harness.sessions()).toEqual([]);
      await events.logEvent('v3-app-launch', { projectId: 'project-7' });
      await events.logEvent('v3-navigation', { to: 'AboutActivity' });
      expect(harness.sessions()).toEqual([
        'session KEY1 {"dataSaleOptOut":true,"reportLocation":false,"includeBackgroundSessionsInMetrics":false,"userId":"project-7","versionName":"2.28.9"}',
      ]);
      expect(harness.received()).toEqual(['event v3-app-launch {"projectId":"project-7"}', 'event v3-navigation {"to":"AboutActivity"}']);
    });

    it('starts no session without build, and refuses a start-only setting once the session runs, as a debug line', async () => {
      const harness = setUp();
      const { events } = harness;
      clearDebugLines();
      await events.logEvent('before-build', {});
      expect(harness.sessions()).toEqual([]);
      events.build('KEY1234567890ABCDEFG');
      await events.logEvent('first', {});
      expect(() => {
        events.setVersionName('9.9.9');
        events.setUserId('later-user');
      }).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 0));
      await events.logEvent('second', {});
      expect(harness.sessions()).toEqual(['session KEY1 {}']);
      expect(debugLines().join('\n')).toMatch(/versionName takes effect only when the session starts, and it has started/);
      expect(debugLines().join('\n')).not.toMatch(/userId takes effect/);
    });

    it('answers the settings at once and never throws, also when the SDK refuses them', async () => {
      const harness = setUp();
      harness.refuseSettings?.();
      expect(() => {
        harness.events.build('key-1234');
        harness.events.setReportLocation(false);
        harness.events.setIncludeBackgroundSessionsInMetrics(true);
        harness.events.setDataSaleOptOut(true);
        harness.events.setUserId('user-1');
        harness.events.setVersionName('1.0.0');
      }).not.toThrow();
      // A refusal arrives later; an unhandled one would fail the run here.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await expect(harness.events.logEvent('after-settings', {})).resolves.toMatch(/\S/);
    });
  });
}
