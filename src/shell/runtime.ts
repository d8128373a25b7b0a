import type { AppDefinition } from '../definition/types';
import type { Platform } from '../platform/Platform';
import type { NavigationEventSink, NavigationService } from './navigation/NavigationService';

/**
 * The process-wide objects the start-up chain creates, handed to `AppRoot` and
 * provided to every screen. Services of later features add their fields here.
 */
export interface Runtime {
  readonly definition: AppDefinition;
  readonly platform: Platform;
  readonly navigation: NavigationService;
  /** The analytics hub, as far as navigation and screens use it. */
  readonly analytics: NavigationEventSink;
}
