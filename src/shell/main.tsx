import { createWebPlatform } from '../platform/web/createWebPlatform';
import { startApp } from './startup/startApp';

// Builds keep the app on the device; the dev server always serves the code as it is now.
startApp(createWebPlatform(window, { offline: import.meta.env.PROD }));
