/**
 * The static page a gallery's fling is measured against: the gallery's
 * pictures as a plain grid of `<img>` in the app's grid layout (two columns of
 * square tiles, 4 px apart, under a 56 px bar, in a scrolling list), each
 * drawn from the same file the app draws its tile from on a phone at 412 ×
 * 915 and density 2.625, with no script at all.
 */
import { readdirSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { PhotoGalleryActivity } from '../src/definition/types';
import { assetAddress, thumbnailAddress } from '../src/platform/assetAddresses';
import { chooseSource, sizedPicturePath, THUMBNAIL_WIDTH } from '../src/platform/pictureVersions';

export const STATIC_GRID_PAGE = '/__bench/grid-static.html';

const SCREEN = { width: 412, density: 2.625 };
const COLUMNS = 2;
const SPACING = 4;

/** The widths the build made versions at: the folders under sized/. */
function builtWidths(siteDir: string): number[] {
  return readdirSync(path.join(siteDir, 'sized')).map(Number).filter((width) => Number.isInteger(width) && width > 0);
}

/** The file a tile of this width is drawn from, by the rule the app's assets follow (the thumbnail or a version). */
function tileFile(picture: string, widths: readonly number[], cssWidth: number): string {
  const sources = [{ url: thumbnailAddress(picture), width: THUMBNAIL_WIDTH }, ...widths.map((width) => ({ url: assetAddress(sizedPicturePath(picture, width)), width }))];
  return chooseSource(sources, cssWidth * SCREEN.density)!.url;
}

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);

export async function writeStaticGrid(siteDir: string, gallery: PhotoGalleryActivity, pictures: readonly { image: string; title: string }[]): Promise<void> {
  const widths = builtWidths(siteDir);
  const tile = (SCREEN.width - SPACING * (COLUMNS - 1)) / COLUMNS;
  const tiles = pictures
    .map((picture, index) => `<li><img data-hero-tag="${index}" src="${tileFile(picture.image, widths, tile)}" alt="${escapeHtml(picture.title)}" loading="lazy" decoding="async"></li>`)
    .join('\n');
  const page = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>${escapeHtml(gallery.title)}</title>
    <style>
      html, body { margin: 0; height: 100%; font: 20px sans-serif; }
      header { position: fixed; top: 0; left: 0; right: 0; height: 56px; line-height: 56px; padding: 0 16px; background: #333; color: #fff; }
      [data-testid="gallery-grid"] { position: fixed; top: 56px; left: 0; right: 0; bottom: 0; overflow-y: auto; overscroll-behavior-y: contain; }
      ul { list-style: none; margin: 0; padding: 0; display: grid; grid-template-columns: repeat(${COLUMNS}, 1fr); gap: ${SPACING}px; }
      img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; }
    </style>
  </head>
  <body>
    <header><h1 style="margin: 0; font-size: 20px">${escapeHtml(gallery.title)}</h1></header>
    <div data-testid="gallery-grid"><ul aria-label="Pictures">
${tiles}
    </ul></div>
  </body>
</html>
`;
  const file = path.join(siteDir, STATIC_GRID_PAGE);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, page);
}
