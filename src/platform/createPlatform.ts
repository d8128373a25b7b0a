import type { CardPictureListing } from './cardPictures';
import type { OperatingSystem } from './device';
import type { Platform } from './Platform';
import { createWebPlatform, type WebPlatformOptions } from './web/createWebPlatform';

/** What the native shell's bridge puts on the page before any script runs. */
interface NativeBridge {
  readonly Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string };
}

/**
 * The system the page runs in: "android" or "ios" inside a native shell,
 * null in a browser. This asks the bridge the shell injects
 * (`Capacitor.isNativePlatform()`), so a browser page never loads any of
 * the Capacitor code to find out.
 */
export function nativeSystem(win: Window): OperatingSystem | null {
  const capacitor = (win as Window & NativeBridge).Capacitor;
  if (capacitor?.isNativePlatform?.() !== true) return null;
  const platform = capacitor.getPlatform?.();
  return platform === 'android' || platform === 'ios' ? platform : null;
}

/**
 * The platform of this page: in a browser the web platform, at once; inside
 * a native shell the Capacitor platform, a chunk of its own, once it and the
 * plugins have loaded.
 */
export function createPlatform(win: Window, options: WebPlatformOptions = {}): Platform | Promise<Platform> {
  const os = nativeSystem(win);
  if (os === null) return createWebPlatform(win, options);
  return loadCapacitorPlatform(win, os, options.pictureWidths ?? [], options.cardPictures ?? {});
}

async function loadCapacitorPlatform(win: Window, os: OperatingSystem, pictureWidths: readonly number[], cardPictures: CardPictureListing): Promise<Platform> {
  const [{ createCapacitorPlatform }, { loadCapacitorPlugins }] = await Promise.all([
    import('./capacitor/createCapacitorPlatform'),
    import('./capacitor/capacitorPlugins'),
  ]);
  return createCapacitorPlatform(win, await loadCapacitorPlugins(), os, pictureWidths, cardPictures);
}
