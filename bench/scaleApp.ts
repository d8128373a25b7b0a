/**
 * The demo app grown for the scale benchmarks, written from apps/demo into
 * bench/results/apps/ (git-ignored), one app for each growth so that each
 * differs from the demo in that alone:
 *
 * - gallery-2000: a gallery of 2,000 pictures, listed first on the second
 *   dashboard, beside the demo's own galleries (Sunset Peaks holds 64); its
 *   pictures are the demo's, linked (or copied) under paths of its own, so
 *   each is a file of its own to the browser;
 * - dashboard-200: a start dashboard of 200 blocks: the demo's button that
 *   fills the first screen, then 199 gallery cards, titles and list rows.
 *
 *   npx tsx bench/scaleApp.ts      (the scale benchmarks run it themselves)
 */
import { existsSync, readFileSync } from 'node:fs';
import { copyFile, link, mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ActivityButtonBlockDoc, ActivityEntryDoc, BlockDoc, DefinitionDocument, PhotoGalleryActivityDoc, PictureEntryDoc } from '../src/definition/document';
import type { AppDefinition, BlockPlacement, PhotoGalleryActivity } from '../src/definition/types';
import { appDir as demoDir, galleries, root } from './app';
import { carriedPictures } from '../src/definition/galleryContent';

const APPS_DIR = path.join(root, 'bench/results/apps');
const LARGE_GALLERY = { route: '/photogallery_1700000000_0a0b0c0d0e', title: '2000 Pictures', pictures: 2000 } as const;
export const DASHBOARD_BLOCKS = 200;

/** The galleries the scale benchmarks set side by side in `gallery-2000`: the demo's of 64 pictures and the large one. */
export function scaleGalleries(definition: AppDefinition): { small: PhotoGalleryActivity; large: PhotoGalleryActivity } {
  const all = galleries(definition);
  const small = all.find((gallery) => carriedPictures(gallery).length === 64) ?? all[0]!;
  const large = all.find((gallery) => gallery.route === LARGE_GALLERY.route)!;
  return { small, large };
}

export type ScaleApp = 'gallery-2000' | 'dashboard-200';

/** Writes the app (its definition and links to its pictures) and answers its folder. */
export async function writeScaleApp(name: ScaleApp): Promise<string> {
  const appDir = path.join(APPS_DIR, name);
  const demo = JSON.parse(readFileSync(path.join(demoDir, 'definition.json'), 'utf8')) as DefinitionDocument;
  const galleries = demo.activities.filter((entry): entry is ActivityEntryDoc & { definition: PhotoGalleryActivityDoc } => entry.definition.kind === 'PhotoGalleryActivity');
  const sources = galleries.flatMap((entry) => entry.definition.pictures);
  const document = structuredClone(demo);
  const home = document.activities.find((entry) => entry.definition.route === demo.initialRoute)!;
  const second = secondDashboard(document, home);
  let links: { from: string; to: string }[];
  if (name === 'gallery-2000') {
    const large = largeGallery(galleries, sources, second.definition.route);
    document.activities.splice(galleries.length, 0, large.entry);
    // The large gallery is listed first, where a tap reaches it without scrolling.
    if (second.definition.kind === 'DashboardActivity') {
      const listTitle = second.definition.placements.findIndex((placement) => placement.key.startsWith('titlelistgroup_'));
      second.definition.placements.splice(listTitle + 1, 0, { route: LARGE_GALLERY.route, key: second.definition.route });
    }
    links = large.links;
  } else {
    links = fillHome(home, second, galleries, sources);
  }
  await writeFile(path.join(await folder(appDir), 'definition.json'), JSON.stringify(document, null, 2));
  await linkPictures(appDir, links);
  return appDir;
}

function secondDashboard(document: DefinitionDocument, home: ActivityEntryDoc): ActivityEntryDoc {
  const placement = home.definition.kind === 'DashboardActivity' ? home.definition.placements[0]! : null;
  const button = placement && document.activities.find((entry) => entry.definition.route === placement.route)?.blocks[placement.key];
  const target = button?.kind === 'ActivityButtonBlock' ? button.target : null;
  const second = document.activities.find((entry) => entry.definition.route === target);
  if (!second) throw new Error("The demo's start button opens no dashboard");
  return second;
}

/** The demo's first gallery with 2,000 pictures (the demo's, cycled, each at a path of its own), with a row for the second dashboard's list. */
function largeGallery(galleries: readonly ActivityEntryDoc[], sources: readonly PictureEntryDoc[], listRoute: string) {
  const model = galleries[0]!.definition as PhotoGalleryActivityDoc;
  const row = galleries.map((entry) => entry.blocks[listRoute]).find((block) => block?.kind === 'GalleryListItemBlock');
  if (row?.kind !== 'GalleryListItemBlock') throw new Error('No gallery of the demo has a row on the second dashboard');
  const folderPath = `downloaded_assets${LARGE_GALLERY.route}`;
  const links: { from: string; to: string }[] = [];
  const pictures = Array.from({ length: LARGE_GALLERY.pictures }, (_, index): PictureEntryDoc => {
    const source = sources[index % sources.length]!;
    const extension = source.image.slice(source.image.lastIndexOf('.'));
    const image = `${folderPath}/file_${1700000000000 + index}${extension}`;
    links.push({ from: source.image, to: image });
    return { ...source, image, title: `${source.title} ${Math.floor(index / sources.length) + 1}` };
  });
  const keywords = ['photo', 'gallery', ...pictures.flatMap((picture) => [picture.title, picture.fileName.replace(/\.[^.]*$/, '')])];
  const listed: BlockDoc = {
    ...row,
    pictureCount: String(pictures.length),
    card: { ...row.card, title: LARGE_GALLERY.title, picture: pictures[0]!.image, target: LARGE_GALLERY.route },
  };
  const entry: ActivityEntryDoc = {
    definition: { ...model, route: LARGE_GALLERY.route, title: LARGE_GALLERY.title, keywords, pictures },
    blocks: { [listRoute]: listed },
  };
  return { entry, links };
}

/** The start dashboard: its button, then gallery cards (two to a row), a title and the list rows, over and over, to 200 blocks. */
function fillHome(home: ActivityEntryDoc, second: ActivityEntryDoc, galleries: readonly ActivityEntryDoc[], sources: readonly PictureEntryDoc[]) {
  const links: { from: string; to: string }[] = [];
  if (home.definition.kind !== 'DashboardActivity' || second.definition.kind !== 'DashboardActivity') return links;
  const title = Object.entries(second.blocks).find(([key]) => key.startsWith('titlelistgroup_'))!;
  const listed = galleries.filter((entry) => entry.blocks[second.definition.route]?.kind === 'GalleryListItemBlock');
  const model = Object.values(galleries[0]!.blocks)[0] as ActivityButtonBlockDoc;
  const pngs = sources.map((picture) => picture.image).filter((image) => image.endsWith('.png'));
  const placements: BlockPlacement[] = [...home.definition.placements];
  let made = 0;
  while (placements.length < DASHBOARD_BLOCKS) {
    const step = placements.length % 10;
    if (step === 0) {
      placements.push({ route: second.definition.route, key: title[0] });
    } else if (step <= 6) {
      const key = `dashboardbutton_${1700000000 + made}_${made.toString(16).padStart(10, '0')}`;
      const gallery = galleries[made % galleries.length]!;
      // A card stored by a dashboard keeps its picture, a PNG, in a folder named by its key.
      const source = pngs[made % pngs.length]!;
      const picture = `downloaded_assets/${key}/file_${1700000000000 + made}.png`;
      links.push({ from: source, to: picture });
      home.blocks[key] = { ...model, picture, title: `${gallery.definition.title} ${made + 1}`, target: gallery.definition.route };
      placements.push({ route: home.definition.route, key });
      made++;
    } else {
      placements.push({ route: listed[placements.length % listed.length]!.definition.route, key: second.definition.route });
    }
  }
  home.definition.placements = placements;
  return links;
}

async function linkPictures(appDir: string, links: readonly { from: string; to: string }[]): Promise<void> {
  for (const { from, to } of links) {
    const source = path.join(demoDir, from);
    const target = path.join(appDir, to);
    if (existsSync(target) || !existsSync(source)) continue;
    await folder(path.dirname(target));
    await link(source, target).catch(() => copyFile(source, target));
  }
  // The other pictures the definition names are the demo's own paths.
  for (const sub of ['downloaded_assets', 'assets', 'icons']) {
    await linkTree(path.join(demoDir, sub), path.join(appDir, sub));
  }
}

async function linkTree(from: string, to: string): Promise<void> {
  if (!existsSync(from)) return;
  const { readdir } = await import('node:fs/promises');
  for (const entry of await readdir(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory()) await linkTree(source, target);
    else if (!existsSync(target)) {
      await folder(to);
      await link(source, target).catch(() => copyFile(source, target));
    }
  }
}

async function folder(dir: string): Promise<string> {
  await mkdir(dir, { recursive: true });
  return dir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const name of ['gallery-2000', 'dashboard-200'] as const) console.log(`Wrote ${path.relative(process.cwd(), await writeScaleApp(name))}`);
}
