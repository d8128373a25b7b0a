/**
 * The pictures of the web app manifest beyond the app icons: an icon for each
 * gallery's shortcut, cut from the gallery's first picture at build time, and
 * the screenshots an app folder keeps in `screenshots/` (the demo's are
 * taken from the running app by `npm run capture-screenshots`).
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { AppDefinition } from '../../src/definition/types.ts';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition.ts';
import { readDefinitionFile } from '../definition/readDefinitionFile.ts';
import { carriedPictures } from '../../src/definition/galleryContent.ts';

export const SHORTCUT_ICON_SIZE = 192;
/** Where shortcut icons are served, beside the bundle. */
const SHORTCUT_ICON_DIR = 'shortcut-icons';
/** The app folder's list of its screenshots. */
export const SCREENSHOT_LIST = 'screenshots/screenshots.json';

export interface Screenshot {
  /** Path in the app folder, and address beside the bundle. */
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly form_factor: 'narrow' | 'wide';
  readonly label: string;
}

export interface ManifestImages {
  /** Per gallery route, the address (beside the bundle) of its shortcut's icon. */
  readonly shortcutIcons: ReadonlyMap<string, string>;
  readonly screenshots: readonly Screenshot[];
}

/** Each gallery whose first picture the app folder has: its route, its icon's address and the picture. */
export function shortcutIconSources(appDir: string, definition: AppDefinition): { route: string; file: string; picture: string }[] {
  return definition.activities.flatMap(({ definition: activity }) => {
    const picture = activity.kind === 'PhotoGalleryActivity' ? carriedPictures(activity)[0]?.image : undefined;
    if (!picture || !existsSync(path.join(appDir, picture))) return [];
    const slug = activity.route.replace(/^\//, '').replace(/[^\w-]/g, '_');
    return [{ route: activity.route, file: `${SHORTCUT_ICON_DIR}/${slug}.png`, picture }];
  });
}

/** The screenshots the app folder lists whose files it has; a list that cannot be read counts as none. */
function presentScreenshots(appDir: string): Screenshot[] {
  const listFile = path.join(appDir, SCREENSHOT_LIST);
  if (!existsSync(listFile)) return [];
  let listed: unknown;
  try {
    listed = JSON.parse(readFileSync(listFile, 'utf8'));
  } catch {
    return [];
  }
  if (!Array.isArray(listed)) return [];
  return listed.filter((shot): shot is Screenshot => isScreenshot(shot) && existsSync(path.join(appDir, shot.src)));
}

/** An entry of the screenshots list with every field the manifest needs. */
export function isScreenshot(value: unknown): value is Screenshot {
  if (typeof value !== 'object' || value === null) return false;
  const shot = value as Record<string, unknown>;
  return (
    typeof shot['src'] === 'string' &&
    /^\d+x\d+$/.test(String(shot['sizes'])) &&
    typeof shot['type'] === 'string' &&
    (shot['form_factor'] === 'narrow' || shot['form_factor'] === 'wide') &&
    typeof shot['label'] === 'string'
  );
}

export function manifestImages(appDir: string, definition: AppDefinition): ManifestImages {
  return {
    shortcutIcons: new Map(shortcutIconSources(appDir, definition).map(({ route, file }) => [route, file])),
    screenshots: presentScreenshots(appDir),
  };
}

/** A square icon cut from the middle of a picture. */
export async function renderShortcutIcon(picture: string): Promise<Buffer> {
  const { default: sharp } = await import('sharp');
  return sharp(picture).resize(SHORTCUT_ICON_SIZE, SHORTCUT_ICON_SIZE, { fit: 'cover' }).png({ compressionLevel: 9 }).toBuffer();
}

/** Writes the shortcut icons into the build and serves them from the dev server. */
export function manifestImagesPlugin(appDir: string): Plugin {
  const definition = () => {
    const checked = readDefinitionFile(path.join(appDir, 'definition.json'));
    return checked.ok ? buildAppDefinition(checked.document) : null;
  };
  return {
    name: 'manifest-images',
    configureServer(server) {
      server.middlewares.use(`/${SHORTCUT_ICON_DIR}/`, (req, res, next) => {
        const app = definition();
        const wanted = `${SHORTCUT_ICON_DIR}/${(req.url ?? '').split('?')[0]!.replace(/^\//, '')}`;
        const source = app ? shortcutIconSources(appDir, app).find((icon) => icon.file === wanted) : undefined;
        if (!source) return next();
        renderShortcutIcon(path.join(appDir, source.picture)).then((bytes) => {
          res.setHeader('Content-Type', 'image/png');
          res.end(bytes);
        }, next);
      });
    },
    async generateBundle() {
      const app = definition();
      if (!app) return;
      for (const { file, picture } of shortcutIconSources(appDir, app)) {
        this.emitFile({ type: 'asset', fileName: file, source: await renderShortcutIcon(path.join(appDir, picture)) });
      }
    },
  };
}
