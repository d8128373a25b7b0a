import { debugLog } from '../../core/debugLog';
import type { StartupUi } from './StartupUi';

/**
 * A start-up interface whose code (React, the toolkit, the screens) loads
 * beside the start-up chain instead of before it: the chain starts as soon
 * as the definition is built, and the interface is there by the time the
 * chain has finished, which waits for the advertising SDK anyway. Calls made
 * before the code has arrived are handed to it, in order, when it does.
 */
export function lazyStartupUi(load: () => Promise<StartupUi>): StartupUi {
  let loading: Promise<StartupUi> | null = null;
  const later = (call: (ui: StartupUi) => void) => {
    loading ??= load();
    loading.then(call, (error: unknown) => debugLog('The interface could not be loaded:', error));
  };
  return {
    prepare: (definition) => later((ui) => ui.prepare?.(definition)),
    showApp: (runtime) => later((ui) => ui.showApp(runtime)),
    showError: (error, retry) => later((ui) => ui.showError(error, retry)),
    close: () => later((ui) => ui.close?.()),
  };
}
