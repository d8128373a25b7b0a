// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DefinitionDocument, PhotoGalleryActivityDoc } from '../../src/definition/document';
import { appFileReport } from '../definition/appFiles';
import { PictureReader } from '../definition/pictureReader';
import { readDefinitionFile } from '../definition/readDefinitionFile';
import { APP_ICONS } from '../vite/appIcons';
import { newApp, type NewAppOptions } from './newApp';
import { shownPath } from '../app/shownPath';

/**
 * Made while the module loads, because the paths below are built from it.
 */
const root = mkdtempSync(path.join(tmpdir(), 'new-app-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
/**
 * Not created in beforeAll: newApp makes it along with its first building folder. The refusal
 * tests list this folder, so they need an earlier test to have made an app.
 */
const into = path.join(root, 'apps');
const pictures = path.join(root, 'old-town');
const empty = path.join(root, 'empty');
const reader = new PictureReader(null);

/**
 * Leaves the output format open; each caller picks it with jpeg(), png() or webp().
 */
const picture = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: { r: 200, g: 120, b: 40 } } });

beforeAll(async () => {
  mkdirSync(pictures, { recursive: true });
  mkdirSync(empty, { recursive: true });
  // The .jpeg ending is deliberate: the app's copy must come out as .jpg.
  await picture(540, 960).jpeg().toFile(path.join(pictures, 'market_square.jpeg'));
  await picture(540, 960).png().toFile(path.join(pictures, 'bridge-2.png'));
  // Plain text order would put bridge-10 before bridge-2, so this pair shows whether numbers are
  // compared as numbers.
  await picture(540, 960).webp().toFile(path.join(pictures, 'bridge-10.webp'));
  writeFileSync(path.join(pictures, 'notes.txt'), 'not a picture');
  // Here the text file is alone, which makes the folder a refusal; beside real pictures it is
  // merely skipped with a line.
  writeFileSync(path.join(empty, 'notes.txt'), 'not a picture');
  // The middle square is 600 × 600, above the 512 limit, so the icon line carries the crop note
  // but no note about softness.
  await picture(800, 600).png().toFile(path.join(root, 'wide-icon.png'));
  // The bytes are <p>, 0xE9 and </p>. 0xE9 is é in Latin-1, but in UTF-8 it opens a three-byte
  // sequence that the following 0x3C breaks.
  writeFileSync(path.join(root, 'latin1.html'), Buffer.from([0x3c, 0x70, 0x3e, 0xe9, 0x3c, 0x2f, 0x70, 0x3e]));
});

const options = (changes: Partial<NewAppOptions>): NewAppOptions => ({ name: 'citywalk', into, pictureFolders: [pictures], icon: null, licence: null, ...changes });

describe('newApp', () => {
  it('makes an app folder that passes the check and holds every file the build needs', async () => {
    const made = await newApp(options({ icon: path.join(root, 'wide-icon.png'), appName: 'City Walk' }));
    expect(made.ok).toBe(true);
    // Narrows the result type for the lines below; a failed result has already been reported by
    // the expect above.
    if (!made.ok) return;
    const checked = readDefinitionFile(made.appDir);
    expect(checked.ok).toBe(true);
    if (!checked.ok) return;
    const document: DefinitionDocument = checked.document;
    expect(document.appName).toBe('City Walk');
    const gallery = document.activities[0]!.definition as PhotoGalleryActivityDoc;
    // Pictures in the order of their names, numbers counted as numbers; a WebP is written as a JPEG and named so.
    expect(gallery.title).toBe('Old Town');
    // The JPEG is copied byte for byte under its new ending, while the WebP has no entry in the
    // table of copied formats and is encoded again.
    expect(gallery.pictures.map(({ title, fileName }) => [title, fileName])).toEqual([
      ['Bridge 2', 'bridge-2.png'],
      ['Bridge 10', 'bridge-10.jpg'],
      ['Market Square', 'market_square.jpg'],
    ]);
    const files = await appFileReport(made.appDir, document, reader);
    expect(files.problems).toEqual([]);
    // The one thing a new app lacks is what only its running screens can give: the install dialog's screenshots.
    expect(files.warnings).toEqual([expect.stringMatching(/screenshots\/screenshots\.json is missing/)]);
    for (const icon of APP_ICONS) expect(await sharp(path.join(made.appDir, icon.file)).metadata()).toMatchObject({ format: 'png', width: icon.size, height: icon.size });
    // The "Wrote" line is put in front at the end, once the folder is in place; skipped files come
    // next, as folders are read before icons are made. The text file is not among the 3 pictures.
    expect(made.lines).toEqual([
      `Wrote ${shownPath(made.appDir)}: a gallery of 3 pictures, a placeholder licence, the error page`,
      `Skipped ${shownPath(path.join(pictures, 'notes.txt'))}: it is text, not a picture`,
      `Made the app icons from ${shownPath(path.join(root, 'wide-icon.png'))} (its middle 600 × 600 of 800 × 600)`,
    ]);
  });

  // These words are reserved in Java and cannot stand alone as a package segment, so "new" must
  // become "appnew".
  it.each(['new', 'class', 'true'])('makes a package name both systems build from the app name "%s"', async (name) => {
    const made = await newApp(options({ name }));
    expect(made.ok).toBe(true);
    if (!made.ok) return;
    const checked = readDefinitionFile(made.appDir);
    expect(checked.ok).toBe(true);
    if (checked.ok) expect(checked.document.packageName.split('.').at(-1)).toBe(`app${name}`);
  });

  // The "citywalk" row relies on the folder the first test left behind. The icon row gets
  // furthest: its pictures are already copied into the building folder when the icon is refused,
  // so it also exercises the cleanup.
  it.each<[string, Partial<NewAppOptions>, RegExp]>([
    ['a name that is no folder name', { name: 'City Walk' }, /^"City Walk" cannot name an app: a lower-case letter, then lower-case letters, digits or "-"/],
    ['an app folder that is there already', { name: 'citywalk' }, /apps\/citywalk is there already: nothing is written over/],
    ['a pictures folder that is not there', { name: 'other', pictureFolders: [path.join(root, 'nowhere')] }, /^--pictures .*nowhere: cannot be read \(ENOENT\)$/],
    ['a pictures folder without pictures', { name: 'other', pictureFolders: [empty] }, /^--pictures .*empty: holds no picture/],
    ['an icon that is not a picture', { name: 'other', icon: path.join(pictures, 'notes.txt') }, /^--icon .*notes\.txt: it is text, not a picture$/],
    ['a licence that is not UTF-8', { name: 'other', licence: path.join(root, 'latin1.html') }, /^--licence .*latin1\.html: not UTF-8 text; save it as UTF-8$/],
  ])('refuses %s, and writes nothing', async (_name, changes, message) => {
    const before = readdirSync(into);
    const made = await newApp(options(changes));
    expect(made.ok).toBe(false);
    if (!made.ok) expect(made.message).toMatch(message);
    // The listing includes hidden names, so a leftover .partial folder would show up here too.
    expect(readdirSync(into)).toEqual(before);
    expect(existsSync(path.join(into, 'other'))).toBe(false);
  });
});
