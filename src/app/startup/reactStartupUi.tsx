import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { lazyComponent } from '../../core/lazyComponent';
import type { CrashReporter } from '../../platform/crashReporter';
import { findActivityByRoute } from '../../definition/lookups';
import { muiThemeFor } from '../../definition/muiTheme';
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
export function reactStartupUi(element: Element, reporter: Pick<CrashReporter, 'captureException'>): StartupUi {
  const root = createRoot(element, rootErrorReports(reporter));
  let failures = 0;
  return {
    prepare(definition) {
      // The first screen's chunks load beside start-up, which they would otherwise follow.
      const first = findActivityByRoute(definition, definition.initialRoute);
      // Its themes are made while the chain waits, not after it, on the way to the first frame.
      muiThemeFor(definition.theme);
      if (!first) return;
      if (first.theme) muiThemeFor(first.theme);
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
