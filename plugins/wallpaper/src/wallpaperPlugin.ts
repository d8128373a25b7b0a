import { registerPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './wallpaperDefinitions';

/** The wallpaper plugin; its browser side is loaded only when a browser calls it. */
export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper', {
  web: () => import('./wallpaperWeb').then((module) => new module.WallpaperWeb()),
});

export * from './wallpaperDefinitions';
