import pictureWidths from 'virtual:picture-widths';
import { afterNextPaint } from '../platform/web/afterFirstPaint';
import { createWebPlatform } from '../platform/web/createWebPlatform';
import { startApp } from './startup/startApp';

// The page's launch frame is painted before start-up takes the main thread.
afterNextPaint(window, () => {
  // Builds keep the app on the device; the dev server always serves the code as it is now.
  startApp(createWebPlatform(window, { offline: import.meta.env.PROD, pictureWidths }));
});
