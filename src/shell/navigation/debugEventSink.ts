import { debugLog } from '../../core/debugLog';
import type { NavigationEventSink } from './NavigationService';

/** An event sink that only writes each event to the debug log, for as long as no analytics hub is wired in. */
export function debugEventSink(): NavigationEventSink {
  return {
    logEvent(name, parameters) {
      debugLog('Event', name, parameters);
    },
  };
}
