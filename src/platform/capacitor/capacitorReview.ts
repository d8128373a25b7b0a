import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { OperatingSystem } from '../device';
import { ServiceUnavailableError } from '../errors';
import type { ReviewPrompt } from '../review';

/**
 * The system's review prompt through the In-App Review plugin. The app asks
 * for it on iOS only (elsewhere the rate prompt's own dialog opens the
 * store), so only iOS has it here; the system decides whether it shows.
 */
export class CapacitorReview implements ReviewPrompt {
  constructor(
    private readonly plugin: InAppReviewPlugin,
    private readonly os: OperatingSystem,
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.os === 'ios');
  }

  requestReview(): Promise<void> {
    if (this.os !== 'ios') return Promise.reject(new ServiceUnavailableError('Review prompt', 'requestReview'));
    return this.plugin.requestReview();
  }
}
