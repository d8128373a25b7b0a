/**
 * Makes a new app folder: its definition (newAppDocument.ts), its galleries'
 * pictures copied from the folders given (JPEG and PNG as they are, other
 * pictures sharp reads as JPEG), its icons from one square picture or
 * painted, the error page, and nothing more: the build derives every other
 * picture. The folder is put together beside its place and moved there
 * whole, so a failure leaves nothing half made, and an existing folder is
 * never written over.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { copyFile, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { ERROR_PAGE } from '../definition/appFiles';
import { checkDefinition } from '../definition/checkDefinition';
import { firstInvalidUtf8 } from '../definition/utf8';
import { PictureReader } from '../definition/pictureReader';
import { documentText } from '../demo/demoApp';
import { renderAppIcons } from '../demo/renderAppIcons';
import { createRandom } from '../demo/seededRandom';
import { STAND_IN_ERROR_PAGE } from '../vite/errorPageFile';
import { writeIconsFrom } from './iconsFromPicture';
import { newAppDocument, titleOf, type GalleryPlan } from './newAppDocument';
import { shownPath } from '../app/shownPath';

export interface NewAppOptions {
  /** The folder's name: lower-case letters, digits and "-", such as "citywalk". */
  readonly name: string;
  /** The folder the app folder goes in ("apps"). */
  readonly into: string;
  /** One gallery per folder of pictures, in this order. */
  readonly pictureFolders: readonly string[];
  /** A square picture the icons are made from; null paints them. */
  readonly icon: string | null;
  /** A file with the licence agreement (HTML or plain text); null writes a placeholder. */
  readonly licence: string | null;
  /** The name people see; the folder's name in words when absent. */
  readonly appName?: string;
}

export type NewAppResult =
  | { readonly ok: true; readonly appDir: string; readonly lines: readonly string[] }
  | { readonly ok: false; readonly message: string };

const NAME = /^[a-z][a-z0-9-]{0,49}$/;
const COPIED = new Map<string, 'jpg' | 'png'>([['.jpg', 'jpg'], ['.jpeg', 'jpg'], ['.png', 'png']]);

export async function newApp(options: NewAppOptions): Promise<NewAppResult> {
  if (!NAME.test(options.name)) {
    return { ok: false, message: `"${options.name}" cannot name an app: a lower-case letter, then lower-case letters, digits or "-" (at most 50), such as citywalk` };
  }
  const appDir = path.resolve(options.into, options.name);
  if (existsSync(appDir)) return { ok: false, message: `${shown(appDir)} is there already: nothing is written over; choose another name, or move it away` };
  const reader = new PictureReader(null);
  const lines: string[] = [];
  const galleries: { plan: GalleryPlan; sources: string[] }[] = [];
  for (const folder of options.pictureFolders) {
    const found = await folderPictures(folder, reader);
    if (!found.ok) return found;
    lines.push(...found.skipped);
    galleries.push(found.gallery);
  }
  const licence = options.licence === null ? null : await licenceText(options.licence);
  if (licence !== null && typeof licence !== 'string') return licence;

  const now = Date.now();
  const random = createRandom(randomBytes(16).toString('hex'));
  const { document, picturePaths } = newAppDocument(
    { name: options.name, appName: options.appName ?? titleOf(options.name), galleries: galleries.map(({ plan }) => plan), licence },
    random,
    now,
  );
  // What the check refuses (a licence over its limit, a name no package may have) is said before anything is written.
  const checked = checkDefinition(JSON.parse(documentText(document)));
  if (!checked.ok) return { ok: false, message: `the definition made for ${options.name} is not valid; nothing is written:\n${checked.problems.join('\n')}` };
  // Put together beside its place, then moved there: nothing half made is left in the apps folder.
  const building = path.join(path.dirname(appDir), `.${options.name}.${random.hex(8)}.partial`);
  try {
    await mkdir(building, { recursive: true });
    for (const [g, { sources }] of galleries.entries()) {
      for (const [p, source] of sources.entries()) await placePicture(source, path.join(building, picturePaths[g]![p]!));
    }
    const icon = options.icon === null ? await paintedIcons(building) : await writeIconsFrom(options.icon, building, reader);
    if (!icon.ok) return icon;
    lines.push(icon.line);
    await mkdir(path.dirname(path.join(building, ERROR_PAGE)), { recursive: true });
    await copyFile(STAND_IN_ERROR_PAGE, path.join(building, ERROR_PAGE));
    await writeFile(path.join(building, 'definition.json'), documentText(document));
    await rename(building, appDir);
  } finally {
    await rm(building, { recursive: true, force: true });
  }
  const counts = galleries.map(({ sources }) => sources.length);
  lines.unshift(
    `Wrote ${shown(appDir)}: ${counts.length === 0 ? 'no gallery (add one with --pictures <folder>)' : `${counts.length === 1 ? 'a gallery' : `${counts.length} galleries`} of ${listed(counts)} pictures`}, ` +
      `${options.licence === null ? 'a placeholder licence' : `the licence of ${shown(options.licence)}`}, the error page`,
  );
  return { ok: true, appDir, lines };
}

/** The pictures of one folder as a gallery: every picture file sharp reads, by name; others skipped with a line. */
async function folderPictures(
  folder: string,
  reader: PictureReader,
): Promise<{ ok: true; gallery: { plan: GalleryPlan; sources: string[] }; skipped: string[] } | { ok: false; message: string }> {
  let names: string[];
  try {
    names = readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
      .map((entry) => entry.name)
      .sort(new Intl.Collator('en', { numeric: true }).compare);
  } catch (error) {
    return { ok: false, message: `--pictures ${folder}: cannot be read (${(error as NodeJS.ErrnoException).code ?? (error as Error).message})` };
  }
  const pictures: GalleryPlan['pictures'][number][] = [];
  const sources: string[] = [];
  const skipped: string[] = [];
  for (const name of names) {
    const file = path.join(folder, name);
    const reading = await reader.read(file);
    if (!reading.ok) {
      skipped.push(`Skipped ${shown(file)}: it ${reading.reason}`);
      continue;
    }
    const extension = COPIED.get(path.extname(name).toLowerCase()) ?? 'jpg';
    const base = path.basename(name, path.extname(name));
    pictures.push({ extension, fileName: `${base}.${extension}`, title: titleOf(base) });
    sources.push(file);
  }
  if (pictures.length === 0) return { ok: false, message: `--pictures ${folder}: holds no picture (JPEG, PNG or another sharp reads); nothing is written` };
  return { ok: true, gallery: { plan: { title: titleOf(path.basename(path.resolve(folder))), pictures }, sources }, skipped };
}

/** A JPEG or PNG is copied as it is; any other picture is written as a JPEG, its file name changed to say so. */
async function placePicture(source: string, target: string): Promise<void> {
  await mkdir(path.dirname(target), { recursive: true });
  if (COPIED.has(path.extname(source).toLowerCase())) await copyFile(source, target);
  else await sharp(source).rotate().jpeg({ quality: 90 }).toFile(target);
}

async function paintedIcons(appDir: string): Promise<{ ok: true; line: string }> {
  await renderAppIcons(appDir);
  return { ok: true, line: 'Painted the app icons (give one square picture with --icon <file> to make them from it)' };
}

async function licenceText(file: string): Promise<string | { ok: false; message: string }> {
  let bytes: Buffer;
  try {
    bytes = await readFile(file);
  } catch (error) {
    return { ok: false, message: `--licence ${file}: cannot be read (${(error as NodeJS.ErrnoException).code ?? (error as Error).message})` };
  }
  if (firstInvalidUtf8(bytes) >= 0) return { ok: false, message: `--licence ${file}: not UTF-8 text; save it as UTF-8` };
  return bytes.toString('utf8');
}

/** "9", "9 and 6", "9, 6 and 12". */
function listed(numbers: readonly number[]): string {
  return numbers.length < 2 ? numbers.join('') : `${numbers.slice(0, -1).join(', ')} and ${numbers.at(-1)}`;
}

function shown(file: string): string {
  return shownPath(file);
}
