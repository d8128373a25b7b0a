import { createPlatform } from '../platform/createPlatform';
import { afterNextPaint } from '../platform/web/afterFirstPaint';
import { startApp } from './startup/startApp';

// The page's launch frame is painted before start-up takes the main thread.
afterNextPaint(window, () => {
  // Builds keep the app on the device; the dev server always serves the code as it is now.
  void createPlatform(window, { offline: import.meta.env.PROD }).then(startApp);
});
