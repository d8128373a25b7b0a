/**
 * `npm run capture-screenshots [-- --app apps/<name>]`: builds the app (the
 * demo unless --app or APP names another: tools/app/chooseApp.ts), serves it,
 * and takes the screenshots its web app manifest offers the browser's install
 * dialog (tools/vite/manifestImages.ts): a narrow one of a gallery on a phone
 * and a wide one on a desktop window, as JPEG, with their list in the app's
 * screenshots/screenshots.json. Uses the machine's Chromium; the
 * preview server listens on PORT (default 4290). Run it again when the
 * screens change.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import sharp from 'sharp';
import type { Screenshot } from '../vite/manifestImages';
import { SCREENSHOT_LIST } from '../vite/manifestImages';
import { launchAddress } from '../vite/webAppManifest';
import { chromiumPath } from '../chromiumPath';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition';
import type { PhotoGalleryActivity } from '../../src/definition/types';
import { readDefinitionFile } from '../definition/readDefinitionFile';
import { chosenAppOrExit } from '../app/chooseApp';

const root = path.resolve(import.meta.dirname, '../..');
const outDir = path.join(root, 'dist-screenshots');
const port = Number(process.env.PORT ?? 4290);
const origin = `http://127.0.0.1:${port}`;

interface Shot {
  readonly file: string;
  readonly form_factor: Screenshot['form_factor'];
  readonly viewport: { width: number; height: number };
  readonly scale: number;
  readonly gallery: PhotoGalleryActivity;
}

async function main(): Promise<void> {
  const app = chosenAppOrExit({ argv: process.argv.slice(2), env: process.env, cwd: root, command: 'capture-screenshots' });
  const appDir = app.appDir;
  const checked = readDefinitionFile(path.join(appDir, 'definition.json'));
  if (!checked.ok) throw new Error(`${app.name}/definition.json has problems:\n${checked.problems.join('\n')}`);
  const galleries = buildAppDefinition(checked.document)
    .activities.map((entry) => entry.definition)
    .filter((activity): activity is PhotoGalleryActivity => activity.kind === 'PhotoGalleryActivity');
  if (galleries.length === 0) throw new Error(`${app.name} has no gallery to take screenshots of`);
  const shots: Shot[] = [
    { file: 'screenshots/narrow.jpg', form_factor: 'narrow', viewport: { width: 412, height: 915 }, scale: 2, gallery: galleries[0]! },
    { file: 'screenshots/wide.jpg', form_factor: 'wide', viewport: { width: 1280, height: 800 }, scale: 1, gallery: galleries[1] ?? galleries[0]! },
  ];

  process.env.APP = appDir;
  // Taken from a local build: the app's services may be this machine's stand-ins.
  process.env.LOCAL_TEST = '1';
  process.env.PORT = String(port);
  const { build, preview } = await import('vite');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const listed: Screenshot[] = [];
    await mkdir(path.join(appDir, 'screenshots'), { recursive: true });
    for (const shot of shots) {
      const jpeg = await capture(browser, shot);
      await writeFile(path.join(appDir, shot.file), jpeg);
      const { width, height } = shot.viewport;
      listed.push({
        src: shot.file,
        sizes: `${width * shot.scale}x${height * shot.scale}`,
        type: 'image/jpeg',
        form_factor: shot.form_factor,
        label: `The ${shot.gallery.title} gallery`,
      });
      console.log(`Wrote ${app.name}/${shot.file} (${width * shot.scale} × ${height * shot.scale}, ${Math.round(jpeg.byteLength / 1024)} KB)`);
    }
    await writeFile(path.join(appDir, SCREENSHOT_LIST), `${JSON.stringify(listed, null, 2)}\n`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await rm(outDir, { recursive: true, force: true });
    await rm(`${outDir}-sourcemaps`, { recursive: true, force: true });
  }
}

/** The gallery as a user sees it once its thumbnails in view have arrived: opened from its shortcut's address. */
async function capture(browser: Browser, shot: Shot): Promise<Buffer> {
  const context = await browser.newContext({ viewport: shot.viewport, deviceScaleFactor: shot.scale, reducedMotion: 'reduce', isMobile: shot.form_factor === 'narrow', hasTouch: shot.form_factor === 'narrow' });
  await context.addInitScript(() => {
    localStorage.setItem('prefs:licenseAgreementAccepted', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('sdk-preview:consent', 'granted');
    localStorage.setItem('sdk-preview:tracking', 'authorized');
    localStorage.setItem('sdk-preview:ads', 'fail-load');
  });
  try {
    const page = await context.newPage();
    await page.goto(origin + launchAddress(shot.gallery.route));
    await page.getByRole('heading', { name: shot.gallery.title, level: 1 }).waitFor();
    await thumbnailsInView(page);
    return await sharp(await page.screenshot()).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  } finally {
    await context.close();
  }
}

async function thumbnailsInView(page: Page): Promise<void> {
  // Every tile in view has its picture: a tile still loading shows a spinner and no picture at all.
  await page.waitForFunction(() => {
    const tiles = [...document.querySelectorAll<HTMLElement>('[aria-label="Pictures"] li')].filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight;
    });
    return tiles.length > 0 && tiles.every((tile) => [...tile.querySelectorAll('img')].some((image) => image.complete && image.naturalWidth > 0));
  });
}

await main();
