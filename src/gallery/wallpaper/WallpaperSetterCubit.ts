/*
 * Turns a cropped file and a chosen location into one or two calls to the wallpaper service and
 * reports the outcome as emitted states. A run goes from in progress to either a result or a
 * failure, and the message text decides which. Service errors are logged and end in the same
 * failure state as a negative answer.
 */
import { debugLog } from '../../core/debugLog';
import { StateHolder } from '../../core/StateHolder';
import type { FileRef } from '../../platform/files';
import type { WallpaperService } from '../../platform/wallpaper';
import type { WallpaperLocation } from './WallpaperLocation';

export type WallpaperSetterState =
  | { readonly kind: 'WallpaperSetIdle' }
  | { readonly kind: 'WallpaperSetInProgress' }
  | { readonly kind: 'WallpaperSetResult'; readonly message: string }
  | { readonly kind: 'WallpaperSetFailed'; readonly message: string };

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/**
 * "both" has no number of its own; it is made of one call with each of these two.
 */
const HOME_SCREEN = 1;
const LOCK_SCREEN = 2;

/** Applies a cropped file as the wallpaper through the platform's wallpaper service. */
export class WallpaperSetterCubit extends StateHolder<WallpaperSetterState> {
  constructor(private readonly service: WallpaperService) {
    super({ kind: 'WallpaperSetIdle' });
  }

  /** Without a location (the dialog was dismissed) nothing happens. */
  async apply(file: FileRef, location: WallpaperLocation | null | undefined): Promise<void> {
    if (!location) return;
    this.emit({ kind: 'WallpaperSetInProgress' });
    let result: string;
    try {
      // Awaiting inside the try brings a rejected service call into the catch, so that the run
      // does not stay in progress.
      result = await this.applyFor(file.path, location);
    } catch (error) {
      debugLog(String(error));
      result = WALLPAPER_ERROR;
    }
    // The texts are compared here, so the success and error messages must remain different
    // strings.
    this.emit(result === WALLPAPER_ERROR ? { kind: 'WallpaperSetFailed', message: result } : { kind: 'WallpaperSetResult', message: result });
  }

  private async applyFor(filePath: string, location: WallpaperLocation): Promise<string> {
    switch (location) {
      case 'homeScreen':
        return this.call(filePath, HOME_SCREEN);
      case 'lockScreen':
        return this.call(filePath, LOCK_SCREEN);
      // A rejected first call stops the sequence, but a negative answer does not: 0 followed by 1
      // still gives WALLPAPER_SET.
      case 'both':
        // One after the other: the second call's answer is the result.
        await this.call(filePath, HOME_SCREEN);
        return this.call(filePath, LOCK_SCREEN);
    }
  }

  private async call(filePath: string, wallpaperLocation: number): Promise<string> {
    const answer = await this.service.setWallpaperFromFile({ filePath, wallpaperLocation });
    // A missing answer counts as success: null and 7 give WALLPAPER_SET, 0 and -1 give
    // WALLPAPER_ERROR.
    return answer === null || answer === undefined || answer > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
  }
}
