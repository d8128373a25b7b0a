import { createWebPlatform } from '../platform/web/createWebPlatform';
import { launchWebPage } from '../platform/web/launchWebPage';
import { startApp } from './startup/startApp';

// Builds keep the app on the device; the dev server always serves the code as it is now.
launchWebPage((win) => createWebPlatform(win, { offline: import.meta.env.PROD }), startApp);
