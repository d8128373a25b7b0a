import { existsSync } from 'node:fs';
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { buildAppDefinition } from '../../src/definition/buildAppDefinition.ts';
import type { AppDefinition } from '../../src/definition/types.ts';
import { argbToCss } from '../../src/definition/colors.ts';
import { assetAddress } from '../../src/platform/assetAddresses.ts';
import { LAUNCH_FRAME_CLASS } from '../../src/platform/web/afterFirstPaint.ts';
import { readDefinitionFile } from '../definition/readDefinitionFile.ts';
import { APP_ICONS, presentAppIcons } from './appIcons.ts';
import { cardPictureFiles, cardPictureListing } from './cardPictureFiles.ts';
import { firstScreenMarkup, firstScreenTapScript } from './firstScreen.ts';
import { defaultCacheDir, SizedPictureCache } from './sizedPictures.ts';
import { firstScreenNeeds, type FirstScreenNeeds, type FontFace } from './firstScreenNeeds.ts';
import { manifestImages } from './manifestImages.ts';
import { appBarColour, argbToHex, MANIFEST_FILE, webAppManifest } from './webAppManifest.ts';
import { nativeShellFiles } from './nativeShellChunks.ts';

/**
 * Makes the page of an app folder an installable web app: the manifest made
 * from its definition, the page's title and theme colour, its icons, and
 * preloads of what the first screen shows (its pictures and, in a build, the
 * text fonts of its blocks), so they load beside the app's code instead of
 * after it has run.
 */
export function webAppPlugin(appDir: string): Plugin {
  const definitionPath = path.join(appDir, 'definition.json');
  let base = '/';
  const definition = () => {
    const checked = readDefinitionFile(definitionPath);
    // The definition plugin reports a definition with problems.
    return checked.ok ? buildAppDefinition(checked.document) : null;
  };
  const cache = new SizedPictureCache(defaultCacheDir(process.cwd()));
  /** The files the cards' pictures can be drawn from, as the runtime is told them (sizedPicturesPlugin.ts). */
  const cardPictures = async () => {
    const checked = readDefinitionFile(definitionPath);
    return checked.ok ? cardPictureListing(await cardPictureFiles(appDir, checked.document, cache)) : {};
  };
  // The check of the app folder's files says which icons are missing (tools/definition/appFiles.ts).
  const manifestText = (app: AppDefinition) => JSON.stringify(webAppManifest(app, presentAppIcons(appDir), base, manifestImages(appDir, app)), null, 2);
  return {
    name: 'web-app',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use(`${base}${MANIFEST_FILE}`, (_req, res, next) => {
        const app = definition();
        if (!app) return next();
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(manifestText(app));
      });
    },
    generateBundle() {
      const app = definition();
      if (app) this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: manifestText(app) });
    },
    async transformIndexHtml(html, context) {
      const app = definition();
      if (!app) return html;
      const needs = firstScreenNeeds(app);
      const placeholder = needs.frame.background ? await placeholderOf(path.join(appDir, needs.frame.background)) : null;
      const fonts = context.bundle ? fontFiles(context.bundle, needs.fonts) : [];
      const faces = context.bundle ? fontFaceCss(context.bundle, needs.fonts, base) : '';
      const listing = await cardPictures();
      const firstScreen = firstScreenMarkup(app, listing);
      const later = context.bundle ? lazyFiles(context.bundle) : [];
      const startup = context.bundle ? startupChunks(context.bundle) : [];
      return {
        html: appPage(html, app.appName, firstScreen.html),
        tags: [
          ...headTags(app, base),
          launchFrameStyle(needs.frame, placeholder, faces + firstScreen.css),
          { tag: 'script', attrs: { 'data-first-screen-taps': '' }, children: firstScreenTapScript(), injectTo: 'head' },
          // The same address the app asks for, or the preload is wasted. A card picture with versions is left to the
          // browser's choice for the card's box (the page's drawing asks for it at once); a preload would fetch the original.
          ...needs.pictures
            .filter((picture) => !listing[picture]?.length)
            .map((picture, index) => preloadTag('image', assetAddress(picture), index === 0 ? { fetchpriority: 'high' } : {})),
          ...fonts.map((file) => preloadTag('font', base + file, { type: 'font/woff2', crossorigin: 'anonymous' })),
          // At low priority: the entry, the background and the fonts come first; the chain starts before the interface is needed.
          ...startup.map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', fetchpriority: 'low', href: base + file }, injectTo: 'head' })),
          ...(later.length > 0 ? [prefetchScript(later.map((file) => base + file))] : []),
        ],
      };
    },
  };
}

/**
 * The page with the app's name as its title and the page's drawing of the
 * first screen (firstScreen.ts) in its root. The name goes in as text,
 * escaped, and through replacer functions: a replacement string would read
 * "$&" or "$$" in it as patterns.
 */
function appPage(html: string, appName: string, firstScreen: string): string {
  return html
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(appName)}</title>`)
    .replace('<div id="root"></div>', () => `<div id="root">${firstScreen}</div>`);
}

/**
 * The style of the first screen as the page draws it before any code has run
 * (firstScreen.ts): the scaffold colour and the background picture, laid out
 * as the app's frame lays them out, and its cards. The runtime's first render
 * replaces it (React clears the root element's children), so it never covers
 * the app.
 */
export function launchFrameStyle(frame: FirstScreenNeeds['frame'], placeholder: string | null, more = ''): HtmlTagDescriptor {
  const layers = [frame.background ? `url(${cssString(assetAddress(frame.background))})` : null, placeholder ? `url(${cssString(placeholder)})` : null]
    .filter((layer) => layer !== null)
    .map((layer) => `${layer} center/cover no-repeat`);
  // The colour goes with the last layer, under the pictures.
  const background = layers.length > 0 ? `${layers.join(',')} ${argbToCss(frame.colour)}` : argbToCss(frame.colour);
  const css = `.${LAUNCH_FRAME_CLASS}{position:fixed;inset:0;background:${background}}${more}`;
  return { tag: 'style', children: css, injectTo: 'head' };
}

/** Width of the background's stand-in, drawn stretched and blurred by the browser until the picture arrives. */
const PLACEHOLDER_WIDTH = 12;

/**
 * A tiny copy of the background picture, as a data address inside the page:
 * the launch frame shows it at once, under the picture, which covers it as
 * soon as it has arrived. Null when the picture is not there or cannot be read.
 */
async function placeholderOf(file: string): Promise<string | null> {
  if (!existsSync(file)) return null;
  const { default: sharp } = await import('sharp');
  // A picture that cannot be read has no stand-in: the check of the app's files names it.
  const bytes = await sharp(file).resize({ width: PLACEHOLDER_WIDTH }).jpeg({ quality: 60 }).toBuffer().catch(() => null);
  return bytes && `data:image/jpeg;base64,${bytes.toString('base64')}`;
}

function headTags(app: AppDefinition, base: string): HtmlTagDescriptor[] {
  const head = (tag: string, attrs: Record<string, string>): HtmlTagDescriptor => ({ tag, attrs, injectTo: 'head' });
  const icon = APP_ICONS[0]!;
  return [
    head('meta', { name: 'theme-color', content: argbToHex(appBarColour(app.theme)) }),
    head('link', { rel: 'manifest', href: base + MANIFEST_FILE }),
    head('link', { rel: 'icon', type: 'image/png', sizes: `${icon.size}x${icon.size}`, href: base + icon.file }),
    head('link', { rel: 'apple-touch-icon', href: base + icon.file }),
  ];
}

function preloadTag(as: 'image' | 'font', href: string, extra: Record<string, string>): HtmlTagDescriptor {
  return { tag: 'link', attrs: { rel: 'preload', as, href, ...extra }, injectTo: 'head' };
}

/**
 * Chunks of their own that start-up itself loads at once: the interface
 * (loaded beside the start-up chain). The page asks for them beside the
 * entry instead of after it has run. (The preview SDKs, which the chain
 * starts before the first frame, are in the entry.)
 */
const STARTUP_MODULES = ['/src/app/startup/reactStartupUi.tsx'];

/** The start-up chunks and the chunks they import statically, but not the entry: what the page preloads beside the entry. */
function startupChunks(bundle: Rolldown.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const imported of chunk.imports) visit(byName.get(imported));
  };
  for (const chunk of chunks) if (STARTUP_MODULES.some((module) => chunk.facadeModuleId?.endsWith(module))) visit(chunk);
  return [...files];
}

/** The code and styles of every chunk the entry does not import statically: what the page loads later, or never. */
export function lazyFiles(bundle: Rolldown.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const eager = new Set<string>();
  const visit = (fileName: string) => {
    if (eager.has(fileName)) return;
    eager.add(fileName);
    for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  const files = new Set<string>();
  const startup = new Set(startupChunks(bundle));
  const native = nativeShellFiles(bundle);
  for (const chunk of chunks) {
    if (eager.has(chunk.fileName) || startup.has(chunk.fileName) || native.has(chunk.fileName)) continue;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
  }
  return [...files].sort();
}

/**
 * Asks for the later chunks once the app has drawn its first screen (its
 * first render has taken the launch frame's place) and the browser is idle,
 * at the lowest priority, so that opening a screen waits for no download and
 * the first screen for none of them.
 */
function prefetchScript(files: readonly string[]): HtmlTagDescriptor {
  // One link at a time while the browser is idle: each costs the main thread a few milliseconds, a phone's
  // many more, and all at once they would be one long task just when the first screen takes its first taps.
  const script = `(function (files) {
  var idle = window.requestIdleCallback || function (run) { return setTimeout(function () { run({ timeRemaining: function () { return 0; } }); }, 50); };
  function prefetch(deadline) {
    do {
      var href = files.shift();
      if (!href) return;
      var link = document.createElement('link');
      link.rel = 'prefetch';
      link.href = href;
      document.head.appendChild(link);
    } while (deadline.timeRemaining() > 10);
    idle(prefetch);
  }
  function whenIdle() { requestAnimationFrame(function () { idle(prefetch); }); }
  var frame = document.querySelector('.${LAUNCH_FRAME_CLASS}');
  if (!frame || typeof MutationObserver !== 'function') return addEventListener('load', whenIdle);
  new MutationObserver(function (changes, observer) {
    if (frame.isConnected) return;
    observer.disconnect();
    whenIdle();
  }).observe(frame.parentNode, { childList: true });
})(${JSON.stringify(files)});`;
  return { tag: 'script', children: script, injectTo: 'body' };
}

/**
 * The bundle's woff2 files of the Latin subset for each face, at the nearest
 * weight the bundle ships for that family (the browser draws that one too).
 */
export function fontFiles(bundle: Rolldown.OutputBundle, faces: readonly FontFace[]): string[] {
  return [...new Set(faces.flatMap((face) => nearestFont(bundle, face)?.fileName ?? []))];
}

/**
 * The first screen's faces declared in the page, on their preloaded files, so
 * that its text is drawn in its font before the app's style sheet arrives.
 */
function fontFaceCss(bundle: Rolldown.OutputBundle, faces: readonly FontFace[], base: string): string {
  return faces
    .map((face) => {
      const font = nearestFont(bundle, face);
      if (!font) return '';
      return `@font-face{font-family:${cssString(face.family)};font-style:normal;font-weight:${font.weight};font-display:swap;src:url(${cssString(base + font.fileName)}) format("woff2")}`;
    })
    .join('');
}

function nearestFont(bundle: Rolldown.OutputBundle, face: FontFace): { fileName: string; weight: number } | undefined {
  const shipped = Object.keys(bundle).flatMap((fileName) => {
    const match = /(?:^|\/)([a-z0-9-]+?)-latin-(\d00)-normal-[\w-]+\.woff2$/.exec(fileName);
    return match ? [{ fileName, family: match[1]!, weight: Number(match[2]) }] : [];
  });
  const family = face.family.toLowerCase().replace(/\s+/g, '-');
  const candidates = shipped.filter((font) => font.family === family);
  return candidates.sort((a, b) => Math.abs(a.weight - face.weight) - Math.abs(b.weight - face.weight))[0];
}

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]!);
}

/**
 * A CSS string of the text that stays one string inside a style element:
 * quotes, backslashes, line breaks and "<" (which could close the element)
 * are written as CSS escapes.
 */
export function cssString(text: string): string {
  return `"${text.replace(/["\\<>\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}"`;
}
