import { debugLog } from '../../../core/debugLog';
import type { OperatingSystem } from '../../device';
import { ServiceUnavailableError } from '../../errors';
import type { ReviewPrompt } from '../../review';
import { openPreviewDialog } from './previewDialog';

type ReviewAnswer = 'notNow' | 'submitted';

/**
 * The system's in-app review prompt, as the iOS profile of a browser preview
 * shows it: a dialog in the preview layer standing for the App Store's review
 * sheet. As on a phone, the app hears nothing of what the user chose, and
 * asking returns at once. Other profiles have no such prompt.
 */
export class PreviewReviewPrompt implements ReviewPrompt {
  constructor(
    private readonly doc: Document,
    private readonly os: OperatingSystem,
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.os === 'ios');
  }

  requestReview(): Promise<void> {
    if (this.os !== 'ios') return Promise.reject(new ServiceUnavailableError('Review prompt', 'requestReview'));
    const appName = this.doc.title.trim() || 'this app';
    const dialog = openPreviewDialog<ReviewAnswer>(this.doc, {
      title: `Enjoying ${appName}?`,
      paragraphs: ['Tap a star to rate it on the App Store.'],
      footnote: 'App Store review prompt of the browser preview (iOS profile)',
      escapeValue: 'notNow',
      actions: [
        { label: 'Not Now', value: 'notNow' },
        { label: 'Submit', value: 'submitted', primary: true },
      ],
    });
    dialog.element.setAttribute('data-preview', 'review');
    void dialog.result.then((answer) => debugLog('Review prompt preview answered:', answer));
    return Promise.resolve();
  }
}
