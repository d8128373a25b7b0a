export type WallpaperArguments = {
  readonly filePath: string;
  /** 1 = home screen, 2 = lock screen. */
  readonly wallpaperLocation: number;
};

export interface WallpaperService {
  /** The system's answer: positive or none means success. */
  setWallpaperFromFile(args: WallpaperArguments): Promise<number | null>;
}
