import type { AppDefinition } from '../../definition/types';
import type { Platform } from '../../platform/Platform';
import type { NavigationEventSink, NavigationService } from '../navigation/NavigationService';

/**
 * The process-wide objects every screen may use: the definition, the platform
 * and the services screens talk to. The composition root makes them and adds
 * the ones only it drives.
 */
export interface Runtime {
  readonly definition: AppDefinition;
  readonly platform: Platform;
  readonly navigation: NavigationService;
  /** The analytics hub, as far as navigation and screens use it. */
  readonly analytics: NavigationEventSink;
}
