import appDocument, { galleryContentModules } from 'virtual:app-definition';
import type { Platform } from '../../platform/Platform';
import { createServiceFactory } from './createServiceFactory';
import { galleryContentLoader } from './galleryContentLoader';
import { lazyStartupUi } from './lazyStartupUi';
import { runApp } from './runApp';

/** Starts the app of the served definition on a platform, drawn in `root`. */
export function startApp(platform: Platform, root: HTMLElement): void {
  const ui = lazyStartupUi(() => import('./reactStartupUi').then((module) => module.reactStartupUi(root, platform)));
  runApp(platform, appDocument, ui, createServiceFactory, galleryContentLoader(galleryContentModules));
}
