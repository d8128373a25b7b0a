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

/** The service calls a location takes, in order: "both" is the home screen, then the lock screen. */
export function wallpaperCalls(location: WallpaperLocation): readonly number[] {
  switch (location) {
    case 'homeScreen':
      return [HOME_SCREEN];
    case 'lockScreen':
      return [LOCK_SCREEN];
    case 'both':
      return [HOME_SCREEN, LOCK_SCREEN];
  }
}

/** How far a flow of the setter has got. */
export interface WallpaperFlowProgress {
  readonly location: WallpaperLocation;
  /** How many of the location's calls have answered. */
  readonly answered: number;
  /** The flow's message once it has ended; null while calls are left. */
  readonly result: string | null;
  /** The message has been on screen until its snack bar closed. */
  readonly told: boolean;
  /** How often the flow has been taken up again after the app was started anew. */
  readonly restarts: number;
}

/** Told each step of a flow, and waited for, before the step is taken; never rejects. */
export interface WallpaperFlowRecorder {
  record(progress: WallpaperFlowProgress): Promise<void>;
}

const NOT_RECORDED: WallpaperFlowRecorder = { record: () => Promise.resolve() };

/**
 * Applies a cropped file as the wallpaper through the platform's wallpaper
 * service. Each step is recorded before it is taken (the call about to be
 * made, the message about to be shown), so that a flow the app was started
 * anew in the middle of can be taken up where it was (`resume`).
 */
export class WallpaperSetterCubit extends StateHolder<WallpaperSetterState> {
  constructor(
    private readonly service: WallpaperService,
    private readonly recorder: WallpaperFlowRecorder = NOT_RECORDED,
  ) {
    super({ kind: 'WallpaperSetIdle' });
  }

  /** Without a location (the dialog was dismissed) nothing happens. */
  async apply(file: FileRef, location: WallpaperLocation | null | undefined): Promise<void> {
    if (!location) return;
    await this.run(() => Promise.resolve(file.path), { location, answered: 0, result: null, told: false, restarts: 0 });
  }

  /**
   * Takes up a flow where it was: the calls that had not answered are made,
   * the one under way again (it may have been lost before or after the system
   * acted on it; setting the same file again changes nothing on screen), then
   * its message is shown. A flow that had ended shows its message unless it
   * was seen through.
   */
  async resume(progress: WallpaperFlowProgress, filePath: () => Promise<string>): Promise<void> {
    const taken = { ...progress, restarts: progress.restarts + 1 };
    if (taken.result === null) return this.run(filePath, taken);
    await this.note(taken);
    if (!taken.told) this.emitResult(taken.result);
  }

  private async run(filePath: () => Promise<string>, from: WallpaperFlowProgress): Promise<void> {
    this.emit({ kind: 'WallpaperSetInProgress' });
    const calls = wallpaperCalls(from.location);
    let answered = from.answered;
    let result = WALLPAPER_ERROR;
    try {
      const path = await filePath();
      for (; answered < calls.length; answered++) {
        await this.note({ ...from, answered });
        // One after the other: the last call's answer is the result.
        result = await this.call(path, calls[answered]!);
      }
    } catch (error) {
      debugLog(String(error));
      result = WALLPAPER_ERROR;
    }
    await this.note({ ...from, answered, result });
    this.emitResult(result);
  }

  /** A flow whose screen has gone is not recorded any more: there is nothing to come back to. */
  private async note(progress: WallpaperFlowProgress): Promise<void> {
    if (!this.isClosed) await this.recorder.record(progress);
  }

  private emitResult(result: string): void {
    this.emit(result === WALLPAPER_ERROR ? { kind: 'WallpaperSetFailed', message: result } : { kind: 'WallpaperSetResult', message: result });
  }

  private async call(filePath: string, wallpaperLocation: number): Promise<string> {
    const answer = await this.service.setWallpaperFromFile({ filePath, wallpaperLocation });
    // A missing answer counts as success: null and 7 give WALLPAPER_SET, 0 and -1 give
    // WALLPAPER_ERROR.
    return answer === null || answer === undefined || answer > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
  }
}
