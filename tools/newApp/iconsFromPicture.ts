/**
 * The three app icons made from one picture: the two "any" icons are the
 * picture scaled to their size, the maskable one the picture inside the
 * middle 80 % on the colour of its own edge, so a launcher's round or
 * squircle mask cuts nothing of it. A picture that is not square gives its
 * middle square, and says so.
 */
import path from 'node:path';
import sharp from 'sharp';
import { writeAtomically } from '../demo/writeAtomically';
import type { PictureReader } from '../definition/pictureReader';
import { APP_ICONS } from '../vite/appIcons';
import { shownPath } from '../app/shownPath';

const SAFE_ZONE = 0.8;
/** Smaller pictures make blurred icons: said in the line, not refused. */
const SHARP_SIZE = 512;

export async function writeIconsFrom(picture: string, appDir: string, reader: PictureReader): Promise<{ ok: true; line: string } | { ok: false; message: string }> {
  const reading = await reader.read(picture);
  if (!reading.ok) return { ok: false, message: `--icon ${picture}: it ${reading.reason}` };
  const { width, height } = reading;
  const side = Math.min(width, height);
  const square = sharp(picture).rotate().resize(side, side, { fit: 'cover' });
  const art = await square.clone().png().toBuffer();
  const edge = await sharp(art).extract({ left: 0, top: 0, width: 1, height: 1 }).removeAlpha().raw().toBuffer();
  const background = { r: edge[0]!, g: edge[1]!, b: edge[2]!, alpha: 1 };
  for (const icon of APP_ICONS) {
    const bytes =
      icon.purpose === 'maskable'
        ? await sharp({ create: { width: icon.size, height: icon.size, channels: 4, background } })
            .composite([{ input: await sharp(art).resize(Math.round(icon.size * SAFE_ZONE)).png().toBuffer(), gravity: 'centre' }])
            .png()
            .toBuffer()
        : await sharp(art).resize(icon.size, icon.size).png().toBuffer();
    await writeAtomically(path.join(appDir, icon.file), bytes);
  }
  const notes = [
    width !== height ? `its middle ${side} × ${side} of ${width} × ${height}` : '',
    side < SHARP_SIZE ? `at ${side} × ${side} it is smaller than the 512 × 512 icon, which will look soft` : '',
  ].filter(Boolean);
  return { ok: true, line: `Made the app icons from ${shownPath(picture)}${notes.length > 0 ? ` (${notes.join('; ')})` : ''}` };
}
