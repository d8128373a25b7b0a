import { createRoot } from 'react-dom/client';
import { lazyComponent } from '../../core/lazyComponent';
import { AppRoot } from '../AppRoot';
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
 */
export function reactStartupUi(element: Element): StartupUi {
  const root = createRoot(element);
  let failures = 0;
  return {
    showApp(runtime) {
      root.render(<AppRoot runtime={runtime} />);
    },
    showError(error, retry) {
      // A fresh screen per failure, so the button has the focus again after a failed retry.
      root.render(<StartupErrorScreen key={++failures} error={error} onRetry={retry} />);
    },
  };
}
