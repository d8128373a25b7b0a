import { describe, expect, it } from 'vitest';
import type { EventAnalyticsSdk, ScreenAnalyticsSdk } from '../analytics';

export interface AnalyticsHarness {
  readonly events: EventAnalyticsSdk;
  readonly screens: ScreenAnalyticsSdk;
  /**
   * What reached the SDKs, oldest first, each as one of: `event <name> <parameters as JSON>`,
   * `screen <name> <class>`, `app open`, `collection on` / `collection off`.
   */
  received(): string[];
  /** From now on the event SDK refuses its settings; left out where the SDK cannot refuse them. */
  refuseSettings?(): void;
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
