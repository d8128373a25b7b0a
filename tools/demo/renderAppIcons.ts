/** Paints the app icons of the web app manifest into an app folder. */
import { existsSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { APP_ICONS, type AppIcon } from '../vite/appIcons';
import { iconCornerMask, paintAppIcon } from './painters/appIcon';
import { writeAtomically } from './writeAtomically';

export async function renderAppIcon(icon: AppIcon): Promise<Buffer> {
  const art = sharp(Buffer.from(paintAppIcon(icon.size, icon.purpose)));
  if (icon.purpose === 'maskable') return art.removeAlpha().png({ compressionLevel: 9 }).toBuffer();
  return art
    .ensureAlpha()
    .composite([{ input: Buffer.from(iconCornerMask(icon.size)), blend: 'dest-in' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** Paints every icon, or with `missingOnly` those not there yet; answers how many were painted. */
export async function renderAppIcons(appDir: string, { missingOnly = false } = {}): Promise<number> {
  const todo = APP_ICONS.filter((icon) => !missingOnly || !existsSync(path.join(appDir, icon.file)));
  for (const icon of todo) await writeAtomically(path.join(appDir, icon.file), await renderAppIcon(icon));
  return todo.length;
}
