import appDocument from 'virtual:app-definition';
import type { Platform } from '../../platform/Platform';
import { lazyStartupUi } from './lazyStartupUi';
import { runApp } from './runApp';

/** Starts the app of the served definition on a platform, drawn in `root`. */
export function startApp(platform: Platform, root: HTMLElement): void {
  runApp(platform, appDocument, lazyStartupUi(() => import('./reactStartupUi').then((module) => module.reactStartupUi(root, platform))));
}
