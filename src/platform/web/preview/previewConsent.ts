import type { ConsentComponent, ConsentStatus, TrackingAuthorization, TrackingStatus } from '../../consent';
import type { OperatingSystem } from '../../device';
import { openPreviewDialog } from './previewDialog';
import type { ConsentPreAnswer } from './previewFlags';

/** Where the preview components keep their answers: their own keys, apart from the app's preferences. */
export const CONSENT_ANSWER_KEY = 'sdk-preview:consent';
export const TRACKING_ANSWER_KEY = 'sdk-preview:tracking';

/** A small answer store over localStorage that degrades to memory where storage is unavailable. */
export class AnswerStore<T extends string> {
  private memory: T | null = null;

  constructor(
    private readonly storage: () => Storage,
    private readonly key: string,
    private readonly accepts: readonly T[],
  ) {}

  get(): T | null {
    try {
      const value = this.storage().getItem(this.key);
      if (value !== null && (this.accepts as readonly string[]).includes(value)) return value as T;
    } catch {
      // Storage disabled: only this page's memory holds the answer.
    }
    return this.memory;
  }

  set(value: T): void {
    this.memory = value;
    try {
      this.storage().setItem(this.key, value);
    } catch {
      // Kept in memory only; the question comes again next time.
    }
  }
}

/**
 * The advertising-consent component of a browser preview: a form asking
 * consent to ad data processing, with two choices. It keeps the answer under
 * its own key; the status is "obtained" once answered, "unknown" before.
 * Every `showConsentForm` shows the form (the Android branch asks it on every
 * start), unless the address pre-answered it.
 */
export class PreviewConsent implements ConsentComponent {
  private readonly answers: AnswerStore<ConsentPreAnswer>;

  constructor(
    private readonly doc: Document,
    storage: () => Storage,
    private readonly preAnswer: ConsentPreAnswer | null,
  ) {
    this.answers = new AnswerStore(storage, CONSENT_ANSWER_KEY, ['granted', 'denied']);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.preAnswer !== null || this.answers.get() !== null ? 'obtained' : 'unknown');
  }

  async showConsentForm(_testMode: boolean, _testDeviceId: string): Promise<boolean> {
    if (this.preAnswer !== null) {
      this.answers.set(this.preAnswer);
      return true;
    }
    const dialog = openPreviewDialog<ConsentPreAnswer>(this.doc, {
      title: 'Your data and ads',
      paragraphs: [
        'This app shows ads. With your consent, it and its advertising partners may store and read information on your device and process your data to show and measure ads.',
        'You can change your mind later in the settings of your device.',
      ],
      footnote: 'Consent form of the browser preview',
      actions: [
        { label: 'Do not consent', value: 'denied' },
        { label: 'Consent', value: 'granted', primary: true },
      ],
    });
    dialog.element.setAttribute('data-preview', 'consent');
    this.answers.set(await dialog.result);
    return true;
  }
}

/**
 * The tracking-authorisation request. Only the iOS profile has one: it asks
 * once with the system's two choices and then keeps answering the choice;
 * every other profile answers "notSupported", as those systems do.
 */
export class PreviewTracking implements TrackingAuthorization {
  private readonly answers: AnswerStore<TrackingStatus>;

  constructor(
    private readonly doc: Document,
    storage: () => Storage,
    private readonly os: OperatingSystem,
    private readonly preAnswer: TrackingStatus | null,
  ) {
    this.answers = new AnswerStore<TrackingStatus>(storage, TRACKING_ANSWER_KEY, ['authorized', 'denied', 'restricted']);
  }

  async request(): Promise<TrackingStatus> {
    if (this.os !== 'ios') return 'notSupported';
    if (this.preAnswer !== null) return this.preAnswer;
    const stored = this.answers.get();
    if (stored !== null) return stored;
    const appName = this.doc.title.trim() || 'this app';
    const dialog = openPreviewDialog<TrackingStatus>(this.doc, {
      title: `Allow “${appName}” to track your activity across other companies’ apps and websites?`,
      paragraphs: ['Your data will be used to show you ads that fit your interests.'],
      footnote: 'Tracking-authorisation dialog of the browser preview (iOS profile)',
      actions: [
        { label: 'Ask App Not to Track', value: 'denied' },
        { label: 'Allow', value: 'authorized', primary: true },
      ],
    });
    dialog.element.setAttribute('data-preview', 'tracking');
    const answer = await dialog.result;
    this.answers.set(answer);
    return answer;
  }
}
