import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { lazyComponent } from '../../core/lazyComponent';
import type { Platform } from '../../platform/Platform';
import { findActivityByRoute } from '../../definition/lookups';
import { preloadLicenceDialogIfAsked } from '../../licence/licenceDialogRoute';
import { AppRoot } from '../AppRoot';
import { preloadFrame } from '../../ui/frames/FrameScaffold';
import { preloadKindPage } from '../pages/KindPage';
import { rootErrorReports } from './rootErrorReports';
import { STARTUP_ERROR_TITLE } from './startupErrorTitle';
import type { StartupUi } from './StartupUi';

/** Only a failed start shows it, so it comes in a chunk of its own; its title stands in until then. */
const StartupErrorScreen = lazyComponent(
  () => import('./StartupErrorScreen').then((module) => module.StartupErrorScreen),
  <p role="alert">{STARTUP_ERROR_TITLE}</p>,
);

/**
 * Start-up's outcome rendered into the page's root element. No StrictMode:
 * the root's first insertion sets up process-wide services exactly once.
 * Errors thrown while rendering go to the crash reporter with their component stack.
 */
export function reactStartupUi(element: Element, platform: Pick<Platform, 'crashReporter' | 'preferences'>): StartupUi {
  const root = createRoot(element, rootErrorReports(platform.crashReporter));
  // The licence dialog, where the agreement is still to be answered, is drawn right after the first frame: its code
  // loads now, beside the first screen's, not after it.
  preloadLicenceDialogIfAsked(platform.preferences);
  let failures = 0;
  return {
    prepare(definition) {
      // What the first screen needs beyond this chunk loads beside start-up, which it would otherwise follow: the
      // screen of a first activity that is no dashboard, the drawer of one that has it. Dashboards need nothing more.
      const first = findActivityByRoute(definition, definition.initialRoute);
      if (!first) return;
      preloadKindPage(first);
      preloadFrame(first);
    },
    showApp(runtime) {
      // In a transition, React renders the first screen in slices and lets the browser answer in between.
      startTransition(() => root.render(<AppRoot runtime={runtime} />));
    },
    showError(error, retry) {
      // A fresh screen per failure, so the button has the focus again after a failed retry.
      root.render(<StartupErrorScreen key={++failures} error={error} onRetry={retry} />);
    },
    close() {
      root.unmount();
    },
  };
}
