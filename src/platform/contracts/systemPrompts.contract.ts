/*
 * Checks the tracking request and the review prompt together, because both depend on the operating
 * system. The caller lists the systems its implementation covers, and the suite splits them into
 * iOS and the rest, passing each one to `setUp`. Outside iOS both features are absent; on iOS the
 * harness plays the user's answer to the dialog.
 */
import { describe, expect, it } from 'vitest';
import type { TrackingAuthorization, TrackingStatus } from '../consent';
import type { OperatingSystem } from '../device';
import { ServiceUnavailableError } from '../errors';
import type { ReviewPrompt } from '../review';

export interface SystemPromptsHarness {
  readonly tracking: TrackingAuthorization;
  readonly review: ReviewPrompt;
  /** The user answers the tracking dialog with this choice (iOS). */
  answerTracking(status: TrackingStatus): void | Promise<void>;
}

/** What the tracking request and the review prompt do on each system. */
export function systemPromptsContract(name: string, setUp: (os: OperatingSystem) => SystemPromptsHarness, systems: readonly OperatingSystem[]): void {
  describe(`${name} tracking authorisation and review prompt`, () => {
    // For `['android', 'ios']` this block runs once, for android, and the next once, for ios. A
    // list without ios gives the next block no cases.
    it.each(systems.filter((os) => os !== 'ios'))('on %s: tracking is not supported and there is no review prompt', async (os) => {
      const { tracking, review } = setUp(os);
      // Tracking answers with a status where it is missing, while asking for a review there
      // rejects; callers are expected to check `isAvailable` first.
      await expect(tracking.request()).resolves.toBe('notSupported');
      await expect(review.isAvailable()).resolves.toBe(false);
      await expect(review.requestReview()).rejects.toBeInstanceOf(ServiceUnavailableError);
    });

    it.each(systems.filter((os) => os === 'ios'))("on %s: tracking answers the user's choice; the review prompt returns at once", async (os) => {
      const harness = setUp(os);
      // Not awaited yet: the promise waits for the user's choice, which the next line supplies.
      // Awaiting it here could block the case for good.
      const answer = harness.tracking.request();
      await harness.answerTracking('denied');
      await expect(answer).resolves.toBe('denied');
      await expect(harness.review.isAvailable()).resolves.toBe(true);
      await expect(harness.review.requestReview()).resolves.toBeUndefined();
    });
  });
}
