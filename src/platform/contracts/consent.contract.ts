import { describe, expect, it } from 'vitest';
import type { ConsentComponent } from '../consent';

export interface ConsentHarness {
  readonly consent: ConsentComponent;
  /** The user answers the form that is showing. */
  answerForm(consent: boolean): Promise<void>;
}

const TEST_DEVICE = '33BE2250B43518CCDA7DE426D04EE231';

/** What every consent component answers before and after the user's answer. */
export function consentContract(name: string, setUp: () => ConsentHarness): void {
  describe(`${name} consent component`, () => {
    it('asks until answered; the form counts as done and the status is then "obtained"', async () => {
      const { consent, answerForm } = setUp();
      expect(['unknown', 'required']).toContain(await consent.getConsentStatus());
      const done = consent.showConsentForm(false, TEST_DEVICE);
      await answerForm(false);
      await expect(done).resolves.toBe(true);
      await expect(consent.getConsentStatus()).resolves.toBe('obtained');
    });
  });
}
