import cardPictures from 'virtual:card-pictures';
import pictureWidths from 'virtual:picture-widths';
import { createPlatform } from '../platform/createPlatform';
import { launchWebPage } from '../platform/web/launchWebPage';
import { startApp } from './startup/startApp';

// Builds keep the app on the device; the dev server always serves the code as it is now.
launchWebPage((win) => createPlatform(win, { offline: import.meta.env.PROD, pictureWidths, cardPictures }), startApp);
