import type { LicenceGate } from '../licence/LicenceCheck';
import type { BannerManagerHandle } from '../services/ads/adHandles';
import type { PushSetup } from '../services/push/PushNotificationSetup';
import type { RatePromptService } from '../services/ratePrompt/RatePrompt';
import type { Runtime } from '../ui/root/Runtime';

/** The runtime as start-up makes it: what screens see, and the services only the root drives. */
export interface AppRuntime extends Runtime {
  readonly ratePrompt: RatePromptService;
  readonly push: PushSetup;
  readonly licence: LicenceGate;
  /**
   * The banner units the banner slot draws from. Absent or null where the app
   * runs without banners (no banner units, or Android below API level 20).
   */
  readonly banners?: BannerManagerHandle | null;
}
