/**
 * The launcher icons and launch screens of both shells, made from the app
 * folder's icons (icons/icon-512.png and icons/icon-maskable-512.png, the
 * web app's) at every size the project templates hold: Android's legacy,
 * round and adaptive icons in each density and its splash pictures in each
 * orientation and density, the iOS app icon and launch picture.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { APP_ICONS } from '../vite/appIcons.ts';

const ANY_ICON = APP_ICONS.find((icon) => icon.purpose === 'any' && icon.size === 512)!.file;
const MASKABLE_ICON = APP_ICONS.find((icon) => icon.purpose === 'maskable')!.file;

/** Android's density buckets and their scale over mdpi. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** A launcher icon is 48 dp; an adaptive icon's layer 108 dp, of which the middle 72 dp is seen. */
const LAUNCHER_DP = 48;
const ADAPTIVE_LAYER_DP = 108;
const ADAPTIVE_VISIBLE_DP = 72;
/** The template's splash pictures in portrait, per density (landscape swaps the sides). */
const SPLASH_PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;
const IOS_ICON = 1024;
const IOS_SPLASH = 2732;
const RES = 'android/app/src/main/res';
const ASSETS = 'ios/App/App/Assets.xcassets';

export type ShellIconFiles = ReadonlyMap<string, Buffer>;

/** The icons the app folder lacks for the shells, one line each; none when it has them all. */
export function missingShellIcons(appDir: string): string[] {
  return [ANY_ICON, MASKABLE_ICON]
    .filter((file) => !existsSync(path.join(appDir, file)))
    .map((file) => `${path.join(appDir, file)} is missing: the shells' launcher icons and launch screens are made from ${ANY_ICON} and ${MASKABLE_ICON} (square PNGs, 512 pixels)`);
}

/**
 * Every icon and launch picture, by its path in the shell folder. The
 * adaptive icon's foreground is the maskable icon over the part a launcher
 * shows, its edges carried out to the layer's, over a background of the
 * maskable icon's corner colour.
 */
export async function shellIconFiles(appDir: string, launchColour: string): Promise<ShellIconFiles> {
  const anyIcon = path.join(appDir, ANY_ICON);
  const maskable = path.join(appDir, MASKABLE_ICON);
  const background = await cornerColour(maskable);
  const files = new Map<string, Buffer>();
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const size = Math.round(LAUNCHER_DP * scale);
    files.set(`${RES}/mipmap-${density}/ic_launcher.png`, await square(anyIcon, size));
    files.set(`${RES}/mipmap-${density}/ic_launcher_round.png`, await round(maskable, size));
    files.set(`${RES}/mipmap-${density}/ic_launcher_foreground.png`, await adaptiveForeground(maskable, Math.round(ADAPTIVE_LAYER_DP * scale)));
  }
  files.set(`${RES}/values/ic_launcher_background.xml`, Buffer.from(launcherBackgroundXml(background)));
  for (const [density, [width, height]] of Object.entries(SPLASH_PORTRAIT)) {
    files.set(`${RES}/drawable-port-${density}/splash.png`, await splash(anyIcon, width, height, launchColour));
    files.set(`${RES}/drawable-land-${density}/splash.png`, await splash(anyIcon, height, width, launchColour));
  }
  files.set(`${RES}/drawable/splash.png`, await splash(anyIcon, 480, 320, launchColour));
  // App Store icons are opaque: the maskable icon, full bleed, on its own background.
  files.set(`${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, await sharp(maskable).resize(IOS_ICON, IOS_ICON).flatten({ background }).removeAlpha().png().toBuffer());
  const iosSplash = await splash(anyIcon, IOS_SPLASH, IOS_SPLASH, launchColour, 0.12);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) files.set(`${ASSETS}/Splash.imageset/${name}`, iosSplash);
  return files;
}

/** res/values/ic_launcher_background.xml: the colour of the adaptive icon's background layer. */
function launcherBackgroundXml(colour: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${colour}</color>\n</resources>\n`;
}

function square(file: string, size: number): Promise<Buffer> {
  return sharp(file).resize(size, size).png().toBuffer();
}

async function round(file: string, size: number): Promise<Buffer> {
  const mask = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`);
  return sharp(file).resize(size, size).ensureAlpha().composite([{ input: mask, blend: 'dest-in' }]).png().toBuffer();
}

async function adaptiveForeground(file: string, layer: number): Promise<Buffer> {
  const visible = Math.round((layer * ADAPTIVE_VISIBLE_DP) / ADAPTIVE_LAYER_DP);
  const margin = layer - visible;
  const before = Math.floor(margin / 2);
  const icon = await sharp(file).resize(visible, visible).png().toBuffer();
  return sharp(icon).extend({ top: before, left: before, bottom: margin - before, right: margin - before, extendWith: 'copy' }).png().toBuffer();
}

/** A launch picture: the background colour with the icon in the middle, a quarter of the short side wide (or `share`). */
async function splash(icon: string, width: number, height: number, colour: string, share = 0.25): Promise<Buffer> {
  const size = Math.round(Math.min(width, height) * share);
  const picture = await sharp(icon).resize(size, size).png().toBuffer();
  return sharp({ create: { width, height, channels: 3, background: colour } }).composite([{ input: picture, gravity: 'centre' }]).flatten({ background: colour }).png().toBuffer();
}

/** "#rrggbb" of the top-left pixel, over white where it is not opaque. */
async function cornerColour(file: string): Promise<string> {
  const { data } = await sharp(file).flatten({ background: '#ffffff' }).extract({ left: 0, top: 0, width: 1, height: 1 }).raw().toBuffer({ resolveWithObject: true });
  return `#${[...data.subarray(0, 3)].map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}
