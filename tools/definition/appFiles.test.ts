// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DefinitionDocument } from '../../src/definition/document';
import { fixtureDocument, KEYS } from '../../src/definition/testing/fixtureDocument';
import { APP_ICONS } from '../vite/appIcons.ts';
import { appFileReport, ERROR_PAGE } from './appFiles.ts';
import { namedFiles } from './namedFiles.ts';
import { PictureReader } from './pictureReader.ts';
import { shownPath } from '../app/shownPath.ts';

const root = mkdtempSync(path.join(tmpdir(), 'app-files-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
/**
 * Shared by the tests here, so a test that needs other content must change a copy.
 */
const document = fixtureDocument();
/**
 * Filled in beforeAll, since sharp encodes asynchronously. Code that runs while the tests are
 * being collected, such as the it.each table, still sees these undefined.
 */
let jpeg: Buffer;
let png: Buffer;

/** A JPEG whose frame header says it is `width` × `height`: what sharp reads of a picture before it decodes it. */
function claimingSize(bytes: Buffer, width: number, height: number): Buffer {
  // Buffer.from copies the bytes, so the shared JPEG keeps its true size for the other tests.
  const copy = Buffer.from(bytes);
  // The start-of-frame marker (0xFFC0 baseline, 0xFFC2 progressive): length, precision, then height and width.
  const at = copy.findIndex((byte, i) => byte === 0xff && (copy[i + 1] === 0xc0 || copy[i + 1] === 0xc2));
  // Counted from the marker's 0xFF: two bytes of marker, two of length and one of precision put
  // the height at +5 and the width at +7. Both are 16-bit big-endian, so 20000 fits. The picture
  // data behind the header still holds 64 × 48 pixels.
  copy.writeUInt16BE(height, at + 5);
  copy.writeUInt16BE(width, at + 7);
  return copy;
}

beforeAll(async () => {
  // Pictures with detail: cut anywhere past their headers, they are cut off in their data.
  const noise = Buffer.from(Array.from({ length: 64 * 48 * 3 }, (_, i) => (i * 7919) % 251));
  // Raw input has no header, so the size and channels must be told, and they must agree with the
  // buffer: 64 × 48 × 3 = 9216 bytes. Each clone below then encodes the same pixels in its own
  // format.
  const picture = sharp(noise, { raw: { width: 64, height: 48, channels: 3 } });
  jpeg = await picture.clone().jpeg().toBuffer();
  png = await picture.clone().png().toBuffer();
});

/** An app folder with every file of the fixture's definition there and good, then `edit` applied to its files. */
async function appWith(name: string, edit: (write: (file: string, bytes: Buffer | string) => void) => void): Promise<string> {
  // The name must differ from test to test: a reused folder would keep files an earlier test left
  // in it.
  const appDir = path.join(root, name);
  const write = (file: string, bytes: Buffer | string) => {
    mkdirSync(path.dirname(path.join(appDir, file)), { recursive: true });
    writeFileSync(path.join(appDir, file), bytes);
  };
  write('definition.json', JSON.stringify(document));
  // The bytes follow the extension, so a file's content agrees with its name.
  for (const { file } of namedFiles(document)) write(file, file.endsWith('.png') ? png : jpeg);
  // Icons are drawn at their exact size, because a PNG of another size draws a warning, as the
  // test of missing files shows.
  for (const icon of APP_ICONS) write(icon.file, await sharp({ create: { width: icon.size, height: icon.size, channels: 3, background: 'white' } }).png().toBuffer());
  write(ERROR_PAGE, '<!doctype html><title>Not loaded</title>');
  write('screenshots/screenshots.json', '[]');
  // Runs last so that a test's bytes replace the good ones. The callback is not awaited, so its
  // writes must be synchronous.
  edit(write);
  return appDir;
}

const reader = new PictureReader(null);
/**
 * The report names files through shownPath, so the expected lines do too: whole paths when the
 * temporary folder lies outside the working folder.
 */
const shown = (appDir: string, file: string) => shownPath(path.join(appDir, file));

/**
 * The check on kind narrows the type, since pictures is not there on every kind of definition.
 */
const galleryPicture = document.activities[0]!.definition.kind === 'PhotoGalleryActivity' ? document.activities[0]!.definition.pictures[0]!.image : '';
const linkCardPicture = `downloaded_assets/${KEYS.linkCard}/file_1600000030000.png`;
const background = document.activities[2]!.definition.backgroundImage!;

describe('the files an app folder holds for its definition', () => {
  it('are all good in a folder made from the fixture', async () => {
    // The baseline for the tests below: an untouched folder reports nothing, so what they see
    // comes from their own edits.
    const appDir = await appWith('good', () => {});
    expect(await appFileReport(appDir, document, reader)).toEqual({ problems: [], warnings: [], missing: [] });
  });

  const gallery = 'activities[0].definition.pictures[0].image';
  const card = `activities[3].blocks.${KEYS.linkCard}.picture`;
  const back = 'activities[2].definition.backgroundImage';
  /** Cut-off data: sharp names what it found, or only that it warned, as its threads interleave. */
  const cutOff = /^is damaged or cut off \((?:premature end of JPEG image|libpng read error|the decoder reports damaged data)\)$/;
  // The bytes come from functions because the table is built before beforeAll has made the
  // pictures. In the pixel limit row, 20000 × 20000 is 400,000,000, above the limit of
  // 268,402,689.
  it.each<[string, string, () => Buffer | string, string, string | RegExp]>([
    ['a gallery picture of zero bytes', galleryPicture, () => Buffer.alloc(0), gallery, 'is empty (0 bytes)'],
    ['a truncated gallery JPEG', galleryPicture, () => jpeg.subarray(0, jpeg.length - 200), gallery, cutOff],
    ['text named .jpg', galleryPicture, () => '<html><body>Not found</body></html>\n', gallery, 'is text, not a picture'],
    ['a picture of 20000 × 20000 pixels, over the pixel limit', galleryPicture, () => claimingSize(jpeg, 20000, 20000), gallery,
      'is 20000 × 20000 pixels, more than the 268,402,689 (16383 × 16383) a picture may have'],
    ['a truncated card picture', linkCardPicture, () => png.subarray(0, png.length - 20), card, cutOff],
    ['an empty card picture', linkCardPicture, () => Buffer.alloc(0), card, 'is empty (0 bytes)'],
    ['a truncated background', background, () => jpeg.subarray(0, jpeg.length / 2), back, cutOff],
    ['an empty background', background, () => Buffer.alloc(0), back, 'is empty (0 bytes)'],
    ['bytes that are no picture', background, () => Buffer.from([0x00, 0x01, 0x02, 0x03, 0x04, 0x05, 0x06, 0x07]), back, 'is not a picture (not a JPEG, PNG or WebP file)'],
  ])('name %s, its file and what is wrong with it', async (name, file, bytes, field, reason) => {
    // Runs of characters other than letters, digits and underscores become one hyphen, so "text
    // named .jpg" gives the folder text-named-jpg.
    const appDir = await appWith(name.replace(/\W+/g, '-'), (write) => write(file, bytes()));
    const report = await appFileReport(appDir, document, reader);
    const prefix = `${field}: ${shown(appDir, file)} `;
    expect(report.problems).toHaveLength(1);
    // A line with another field or file makes the left side false, which toMatch rejects because
    // it is no string. With the right prefix, only the reason after it is compared: a string may
    // match a part of it, while the cut-off pattern is anchored at both ends.
    expect(report.problems[0]!.startsWith(prefix) && report.problems[0]!.slice(prefix.length)).toMatch(reason);
    expect(report.warnings).toEqual([]);
  });

  it('warns of missing pictures, icons, error page and screenshots list, one line each saying what each must be', async () => {
    const appDir = await appWith('missing', () => {});
    // Deleted after the folder is made, since write can add or replace files but not remove them.
    for (const file of [galleryPicture, linkCardPicture, APP_ICONS[0]!.file, ERROR_PAGE, 'screenshots/screenshots.json']) rmSync(path.join(appDir, file));
    // A sound picture of the wrong size, 64 × 48 where the icon must be 512 × 512: a warning, not
    // a problem.
    writeFileSync(path.join(appDir, APP_ICONS[1]!.file), png);
    const report = await appFileReport(appDir, document, reader);
    expect(report.problems).toEqual([]);
    // Holds the definition's own pictures, spelled as the definition names them. The icon, the
    // error page and the screenshots list are warned of but do not appear here.
    expect(report.missing).toEqual([galleryPicture, linkCardPicture]);
    expect(report.warnings).toEqual([
      `warning: activities[0].definition.pictures[0].image: ${shown(appDir, galleryPicture)} is missing (a gallery picture)`,
      `warning: activities[3].blocks.${KEYS.linkCard}.picture: ${shown(appDir, linkCardPicture)} is missing (a card picture)`,
      `warning: ${shown(appDir, 'icons/icon-192.png')} is missing: the installed app's icon, a PNG of 192 × 192 pixels; without it browsers do not offer to install the app`,
      `warning: ${shown(appDir, 'icons/icon-512.png')} is 64 × 48 pixels: the installed app's icon must be a PNG of 512 × 512 pixels`,
      `warning: ${shown(appDir, ERROR_PAGE)} is missing: the page the terms page shows when it cannot load the terms (an HTML page); the runtime's own stands in`,
      `warning: ${shown(appDir, 'screenshots/screenshots.json')} is missing: the install dialog's screenshots, [{ "src": "screenshots/….jpg", "sizes": "<width>x<height>", "type": "image/jpeg", "form_factor": "narrow" or "wide", "label": … }]; npm run capture-screenshots takes them`,
    ]);
  });

  it('checks the screenshots listed against their files', async () => {
    const appDir = await appWith('screenshots', (write) => {
      write('screenshots/narrow.jpg', jpeg);
      // Entry 0 agrees with its 64 × 48 file and draws no warning. The others fail in one way
      // each: no such file, a size other than the file's, and fields left out. The warnings keep
      // the index in the list, so they start at [1].
      write('screenshots/screenshots.json', JSON.stringify([
        { src: 'screenshots/narrow.jpg', sizes: '64x48', type: 'image/jpeg', form_factor: 'narrow', label: 'A gallery' },
        { src: 'screenshots/wide.jpg', sizes: '1280x800', type: 'image/jpeg', form_factor: 'wide', label: 'A gallery' },
        { src: 'screenshots/narrow.jpg', sizes: '412x915', type: 'image/jpeg', form_factor: 'narrow', label: 'Wrong size' },
        { src: 'screenshots/narrow.jpg' },
      ]));
    });
    const list = shown(appDir, 'screenshots/screenshots.json');
    expect((await appFileReport(appDir, document, reader)).warnings).toEqual([
      `warning: ${list}[1].src: ${shown(appDir, 'screenshots/wide.jpg')} is missing; browsers leave it out`,
      `warning: ${list}[2].sizes: "412x915", but ${shown(appDir, 'screenshots/narrow.jpg')} is 64x48; browsers leave it out`,
      `warning: ${list}[3]: not a screenshot entry { "src": "screenshots/….jpg", "sizes": "<width>x<height>", "type": "image/jpeg", "form_factor": "narrow" or "wide", "label": … }; browsers leave it out`,
    ]);
  });

  it('lists ten missing pictures and counts the rest in one line', async () => {
    // A deep copy, because the push below would otherwise add pictures to the document the other
    // tests share.
    const many: DefinitionDocument = JSON.parse(JSON.stringify(document));
    const pictures = many.activities[0]!.definition.kind === 'PhotoGalleryActivity' ? many.activities[0]!.definition.pictures : [];
    pictures.push(...Array.from({ length: 12 }, (_, i) => ({ ...pictures[0]!, image: `downloaded_assets/photogallery_1600000001_0a1b2c3d4e/file_${1600000009000 + i}.jpg` })));
    // The folder is filled from the unchanged document, so the twelve added pictures have no
    // files.
    const appDir = await appWith('many', () => {});
    const warnings = (await appFileReport(appDir, many, reader)).warnings;
    // Twelve are missing: ten lines of their own and one that counts the other two.
    expect(warnings).toHaveLength(11);
    expect(warnings[10]).toBe(`warning: (document): 2 more files it names are missing from ${shown(appDir, '.')}`);
  });
});

describe('PictureReader', () => {
  it('remembers a picture read whole by its content, and reads a changed one again', async () => {
    const cacheDir = path.join(root, 'cache');
    const cached = new PictureReader(cacheDir);
    const file = path.join(root, 'remembered.jpg');
    writeFileSync(file, jpeg);
    expect(await cached.read(file)).toEqual({ ok: true, width: 64, height: 48 });
    writeFileSync(file, jpeg.subarray(0, jpeg.length - 200));
    // The path is the same as in the first read, so an answer remembered by file name alone would
    // wrongly still be good.
    expect(await cached.read(file)).toMatchObject({ ok: false, reason: expect.stringMatching(/^is damaged or cut off/) });
    writeFileSync(file, readFileSync(file).subarray(0, 0));
    expect(await cached.read(file)).toMatchObject({ ok: false, reason: 'is empty (0 bytes)' });
  });
});
