import appDocument from 'virtual:app-definition';
import type { Platform } from '../../platform/Platform';
import { lazyStartupUi } from './lazyStartupUi';
import { runApp } from './runApp';

/** Starts the app of the served definition on a platform, in the page's root element. */
export function startApp(platform: Platform): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no element with the id "root" to start the app in');
  runApp(platform, appDocument, lazyStartupUi(() => import('./reactStartupUi').then((module) => module.reactStartupUi(element))));
}
