import type { FileService } from '../files';
import type { WallpaperArguments, WallpaperService } from '../wallpaper';
import type { Download } from './webShare';

/** What the preview answers: a number, no answer at all, or a failure. */
export type WallpaperPreviewAnswer = { readonly kind: 'answer'; readonly value: number | null } | { readonly kind: 'fail' };

const SUCCESS: WallpaperPreviewAnswer = { kind: 'answer', value: 1 };
const LOCATION_NAMES: Readonly<Record<number, string>> = { 1: 'home screen', 2: 'lock screen' };

/**
 * A browser cannot set a wallpaper. This preview stands in for the system's
 * wallpaper service: it saves the image it was given as a download (named
 * after the file and where it would have gone, with the ending its PNG bytes
 * have) and answers as told, 1 (set) unless the address says otherwise.
 */
export class PreviewWallpaper implements WallpaperService {
  constructor(
    private readonly files: FileService,
    private readonly download: Download,
    private readonly answer: WallpaperPreviewAnswer = SUCCESS,
  ) {}

  async setWallpaperFromFile(args: WallpaperArguments): Promise<number | null> {
    const where = LOCATION_NAMES[args.wallpaperLocation];
    if (!where) throw new Error(`Unknown wallpaper location ${args.wallpaperLocation}`);
    if (this.answer.kind === 'fail') throw new Error('The preview wallpaper service was told to fail (?wallpaper=fail)');
    const bytes = await this.files.read(args.filePath);
    const name = args.filePath.slice(args.filePath.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
    this.download(new File([bytes as Uint8Array<ArrayBuffer>], `${name} (${where}).png`, { type: 'image/png' }));
    return this.answer.value;
  }
}

/**
 * The preview's answer from the address (as `previewAddress` gives it):
 * `?wallpaper=0` (or any whole number), `?wallpaper=none` (no answer) or
 * `?wallpaper=fail`. Without it, and for anything else, the answer is 1; a
 * problem is told back for the debug log.
 */
export function readWallpaperAnswer(search: string): { answer: WallpaperPreviewAnswer; problem: string | null } {
  const value = new URLSearchParams(search).get('wallpaper');
  if (value === null || value === '') return { answer: SUCCESS, problem: null };
  if (value === 'none') return { answer: { kind: 'answer', value: null }, problem: null };
  if (value === 'fail') return { answer: { kind: 'fail' }, problem: null };
  if (/^-?\d{1,9}$/.test(value)) return { answer: { kind: 'answer', value: Number(value) }, problem: null };
  return { answer: SUCCESS, problem: `Unknown wallpaper answer "${value}"; known: a whole number, none, fail` };
}
