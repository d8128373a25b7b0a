import { debugLog } from '../../core/debugLog';
import type { RatePromptConfig } from '../../definition/types';
import type { Platform } from '../../platform/Platform';
import type { NavigatorHandle, PageRoute } from '../../ui/navigation/NavigatorHandle';
import type { RatePromptOffer } from '../../ui/root/Runtime';
import { lazyComponent } from '../../core/lazyComponent';
import type { RateChoice } from './RateDialog';
import { RatingPromptComponent, type RatingEvent, type RatingPromptSettings } from './RatingPromptComponent';

/** The dialog's content (Material buttons) comes in a chunk of its own, when the prompt is first shown. */
const RateDialog = lazyComponent(() => import('./RateDialog').then((module) => module.RateDialog));

const RATE_PREFERENCES_PREFIX = 'rateApp_';

export type RatePromptPlatform = Pick<Platform, 'preferences' | 'clock' | 'launcher' | 'review' | 'device'>;

const EVENT_OF_CHOICE: Readonly<Record<RateChoice, RatingEvent>> = { rate: 'rate', later: 'later', no: 'no' };

function ratingSettings(config: RatePromptConfig): RatingPromptSettings {
  return {
    preferencesPrefix: RATE_PREFERENCES_PREFIX,
    androidStoreIdentifier: config.storeIdentifier,
    iosStoreIdentifier: '',
    minDays: config.minDays,
    remindDays: config.remindDays,
    minLaunches: 0,
    remindLaunches: 0,
  };
}

/**
 * Asks the user to rate the app once it is due. Set up once by the root;
 * offered the chance to appear after every frame. While its dialog (or the
 * system's review prompt) is up, further offers do nothing, so a screen that
 * rebuilds behind it does not stack a second dialog.
 */
/** The rate prompt as the root drives it: set up once, then offered by every frame. */
export interface RatePromptService extends RatePromptOffer {
  /** Once, when the root is first inserted. */
  init(config: RatePromptConfig): void;
}

export class RatePrompt implements RatePromptService {
  private config: RatePromptConfig | null = null;
  private component: RatingPromptComponent | null = null;
  private ratingReady = false;
  private showing = false;

  constructor(private readonly platform: RatePromptPlatform) {}

  init(config: RatePromptConfig): void {
    if (this.config) return;
    this.config = config;
    if (!config.enabled) return;
    void this.initialize(config);
  }

  offer(navigator: NavigatorHandle): void {
    const { config, component } = this;
    if (!config?.enabled || !this.ratingReady || !component) return;
    if (this.showing || !component.shouldOpen()) return;
    this.showing = true;
    this.show(navigator, component, config)
      .catch((error: unknown) => debugLog('Rate prompt failed:', error))
      .finally(() => {
        this.showing = false;
      });
  }

  private async initialize(config: RatePromptConfig): Promise<void> {
    try {
      const store = await this.platform.preferences.open();
      const component = new RatingPromptComponent(ratingSettings(config), store, this.platform.clock);
      await component.initialize();
      this.component = component;
      this.ratingReady = true;
    } catch (error) {
      debugLog('Rate prompt not set up:', error);
    }
  }

  private async show(navigator: NavigatorHandle, component: RatingPromptComponent, config: RatePromptConfig): Promise<void> {
    if (this.platform.device.profile.os === 'ios' && (await this.reviewAvailable())) {
      await component.report('iosReviewShown');
      await this.platform.review.requestReview().catch((error: unknown) => debugLog('Review prompt failed:', error));
      return;
    }
    await component.report('dialogOpened');
    const choice = await navigator.push(rateDialogRoute(config.message, (picked) => void component.report(EVENT_OF_CHOICE[picked])));
    if (choice === undefined) await component.report('later');
    else if (choice === 'rate') await this.openStorePage(component.settings);
  }

  private reviewAvailable(): Promise<boolean> {
    return this.platform.review.isAvailable().catch((error: unknown) => {
      debugLog('Review prompt availability unknown:', error);
      return false;
    });
  }

  /** A store page that cannot be opened is not the user's concern: one debug line. */
  private async openStorePage(settings: RatingPromptSettings): Promise<void> {
    try {
      await this.platform.launcher.openStorePage({ android: settings.androidStoreIdentifier, ios: settings.iosStoreIdentifier });
    } catch (error) {
      debugLog('Store page not opened:', error);
    }
  }
}

/**
 * The rate dialog as a navigator route: a choice runs `onChoice`, then closes
 * this dialog with the choice as its result; tapping outside or going back
 * dismisses it (answers undefined).
 */
function rateDialogRoute(message: string, onChoice: (choice: RateChoice) => void): PageRoute {
  return {
    kind: 'dialog',
    barrierDismissible: true,
    build: (route) => (
      <RateDialog
        message={message}
        onChoice={(choice) => {
          onChoice(choice);
          route.close(choice);
        }}
      />
    ),
  };
}
