/**
 * Reads a picture file the way the build will (with sharp), and says what is
 * wrong with one it cannot use: missing, empty, not a picture, damaged or
 * cut off, too large. A picture read whole once is remembered by its
 * content, so checking an app again reads only the pictures that changed.
 */
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp, { type Metadata } from 'sharp';
import { writeAtomically } from '../demo/writeAtomically.ts';

/** The most pixels sharp reads in a picture unless told otherwise: 16383 × 16383. */
const PIXEL_LIMIT = 0x3fff * 0x3fff;
/** What the app's browsers and WebViews show, of what sharp can read. */
const SHOWN_FORMATS = new Set(['jpeg', 'png', 'webp']);

/** Where a machine remembers the pictures it has read whole, beside the other tools' caches. */
export function pictureCheckCacheDir(root: string): string {
  return path.join(root, 'node_modules', '.cache', 'picture-checks');
}

export type PictureReading =
  | { readonly ok: true; readonly width: number; readonly height: number }
  | { readonly ok: false; readonly missing: boolean; readonly reason: string };

export class PictureReader {
  /** `cacheDir`: where pictures read whole are remembered; null remembers nothing. */
  constructor(private readonly cacheDir: string | null) {}

  async read(file: string): Promise<PictureReading> {
    const info = await stat(file).catch(() => null);
    if (!info) return { ok: false, missing: true, reason: 'is missing' };
    if (!info.isFile()) return broken('is a folder, not a picture');
    if (info.size === 0) return broken('is empty (0 bytes)');
    const bytes = await readFile(file);
    const mark = this.cacheDir && path.join(this.cacheDir, createHash('sha1').update(bytes).digest('hex'));
    let metadata: Metadata;
    try {
      metadata = await sharp(bytes, { limitInputPixels: false }).metadata();
    } catch (error) {
      return broken(unreadable(bytes, error));
    }
    const { format, width = 0, height = 0 } = metadata;
    if (!SHOWN_FORMATS.has(format)) return broken(`is a ${format.toUpperCase()} picture: the app shows JPEG, PNG and WebP`);
    if (width * height > PIXEL_LIMIT) {
      return broken(`is ${width} × ${height} pixels, more than the ${PIXEL_LIMIT.toLocaleString('en')} (16383 × 16383) a picture may have`);
    }
    if (mark && existsSync(mark)) return { ok: true, width, height };
    try {
      // Decoded whole, but small: a JPEG decodes at an eighth of its size, which still reads every byte.
      await sharp(bytes).resize(8, 8, { fit: 'fill' }).raw().toBuffer();
    } catch (error) {
      return broken(`is damaged or cut off (${sharpReason(error)})`);
    }
    if (mark) await writeAtomically(mark, '');
    return { ok: true, width, height };
  }
}

function broken(reason: string): PictureReading {
  return { ok: false, missing: false, reason };
}

/** Why sharp could not read a picture's header, in words that say what the file is. */
function unreadable(bytes: Buffer, error: unknown): string {
  const reason = sharpReason(error);
  if (/unsupported image format/i.test(reason)) return looksLikeText(bytes) ? 'is text, not a picture' : 'is not a picture (not a JPEG, PNG or WebP file)';
  return `is damaged or cut off (${reason})`;
}

/**
 * sharp's message in one line, without its wrapping: "Input buffer has
 * corrupt header: VipsJpeg: premature end of JPEG image" (and the same
 * lines again) gives "premature end of JPEG image".
 */
function sharpReason(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  // sharp's own words when its decoder warned, as its threads interleave: the warning itself is lost.
  if (/failOn/.test(message)) return 'the decoder reports damaged data';
  const lines = message
    .split('\n')
    .map((line) => line.replace(/^Input (?:buffer|file) has corrupt header:\s*/i, '').replace(/^\w+: /, '').replace(/:\s*$/, '').trim())
    .filter((line) => line !== '');
  return [...new Set(lines.map((line) => line.charAt(0).toLowerCase() + line.slice(1)))].join('; ') || 'unreadable';
}

/** Printable UTF-8 in the first bytes: a text file, such as an error page saved under a picture's name. */
function looksLikeText(bytes: Buffer): boolean {
  const head = bytes.subarray(0, 512);
  // Control bytes other than tab, line breaks and form feed do not occur in text.
  return !head.toString('utf8').includes('\ufffd') && !head.some((byte) => byte < 0x09 || (byte > 0x0d && byte < 0x20));
}
