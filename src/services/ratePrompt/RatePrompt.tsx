import { debugLog } from '../../core/debugLog';
import type { RatePromptConfig } from '../../definition/types';
import type { Platform } from '../../platform/Platform';
import type { NavigatorHandle, PageRoute } from '../../ui/navigation/NavigatorHandle';
import { lazyComponent } from '../../core/lazyComponent';
import type { RateChoice } from './RateDialog';
import { RatingPromptComponent, type RatingEvent, type RatingPromptSettings } from './RatingPromptComponent';
import { watchSettledRouteChanges, type RouteStack } from './settledRouteChanges';

/** The dialog's content (Material buttons) comes in a chunk of its own, when the prompt is first shown. */
const RateDialog = lazyComponent(() => import('./RateDialog').then((module) => module.RateDialog));

const RATE_PREFERENCES_PREFIX = 'rateApp_';

export type RatePromptPlatform = Pick<Platform, 'preferences' | 'clock' | 'launcher' | 'review' | 'device' | 'animationFrames'>;

/** The navigator the prompt is shown on and whose route changes it follows. */
export type PromptNavigator = NavigatorHandle & RouteStack;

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

/** The rate prompt as the root drives it: set up once, with the navigator it follows. */
export interface RatePromptService {
  /**
   * Once, when the root is first inserted. Once the stored state has been
   * read, the prompt decides whether to open after every route change that
   * has settled on a screen, and once for the screen shown then.
   */
  init(config: RatePromptConfig, navigator: PromptNavigator): void;
}

/**
 * Asks the user to rate the app once it is due. Set up once by the root; it
 * decides once per settled route change (a screen drawn after a push or a
 * pop), not on every commit of a frame. While its dialog (or the system's
 * review prompt) is up, further offers do nothing, so a route change behind
 * it does not stack a second dialog.
 */
export class RatePrompt implements RatePromptService {
  private config: RatePromptConfig | null = null;
  private component: RatingPromptComponent | null = null;
  private ratingReady = false;
  private showing = false;

  constructor(private readonly platform: RatePromptPlatform) {}

  init(config: RatePromptConfig, navigator: PromptNavigator): void {
    if (this.config) return;
    this.config = config;
    if (!config.enabled) return;
    void this.initialize(config).then((ready) => {
      if (ready) watchSettledRouteChanges(navigator, this.platform.animationFrames, () => this.offer(navigator));
    });
  }

  /** Opens the dialog (or the system's review prompt) when the prompt is due and none is up. */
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

  /** Answers whether the prompt is ready: a store that cannot be opened leaves it off for this process. */
  private async initialize(config: RatePromptConfig): Promise<boolean> {
    try {
      const store = await this.platform.preferences.open();
      const component = new RatingPromptComponent(ratingSettings(config), store, this.platform.clock);
      await component.initialize();
      this.component = component;
      this.ratingReady = true;
    } catch (error) {
      debugLog('Rate prompt not set up:', error);
    }
    return this.ratingReady;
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
