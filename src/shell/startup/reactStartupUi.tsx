import { createRoot } from 'react-dom/client';
import { AppRoot } from '../AppRoot';
import { StartupErrorScreen } from './StartupErrorScreen';
import type { StartupUi } from './StartupUi';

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
