// @vitest-environment node
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_ICONS } from '../vite/appIcons';
import { renderAppIcon, renderAppIcons } from './renderAppIcons';

/**
 * Checks the painted icons by decoding the PNGs, and the `missingOnly` option by looking at real
 * files. Every test gets a fresh temporary folder that is deleted afterwards, so no icon left by
 * one test can affect the count in another.
 */
let appDir: string;
beforeEach(async () => {
  appDir = await mkdtemp(path.join(tmpdir(), 'app-icons-'));
});
afterEach(async () => {
  await rm(appDir, { recursive: true, force: true });
});

/** The alpha value of one pixel of a PNG. */
async function alphaAt(png: Buffer, x: number, y: number): Promise<number> {
  // Forcing an alpha channel makes the offset of 3 valid for PNGs stored without one, which then
  // read as 255. In a 10-pixel-wide RGBA image, pixel (2, 1) has its alpha at 12 * 4 + 3 = 51.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return data[(y * info.width + x) * info.channels + 3]!;
}

describe('app icons', () => {
  it.each(APP_ICONS)('paints $file as a $size-pixel square PNG', async (icon) => {
    const meta = await sharp(await renderAppIcon(icon)).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', icon.size, icon.size]);
  });

  it('cuts the corners of the "any" icon and fills the maskable one to its edges', async () => {
    // Relies on the order of APP_ICONS: the first must have rounded corners and the third must be
    // maskable.
    const [small, , maskable] = APP_ICONS;
    const rounded = await renderAppIcon(small!);
    expect(await alphaAt(rounded, 0, 0)).toBe(0);
    expect(await alphaAt(rounded, 96, 96)).toBe(255);
    const full = await renderAppIcon(maskable!);
    expect(await alphaAt(full, 0, 0)).toBe(255);
  });

  it('with missingOnly paints only the icons that are not there', async () => {
    expect(await renderAppIcons(appDir)).toBe(APP_ICONS.length);
    const first = path.join(appDir, APP_ICONS[0]!.file);
    const before = (await stat(first)).mtimeMs;
    await rm(path.join(appDir, APP_ICONS[1]!.file));
    expect(await renderAppIcons(appDir, { missingOnly: true })).toBe(1);
    // An unchanged modification time shows that the existing icon was not written again.
    expect((await stat(first)).mtimeMs).toBe(before);
  });
});
