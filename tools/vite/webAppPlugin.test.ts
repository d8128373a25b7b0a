/*
 * Checks what the plugin writes into an app's page, from single helpers up to a whole build. Font
 * choice runs on a made-up bundle, and the style and string helpers are called directly. The page
 * cases go through `builtPage`, which runs a real Vite build in a temporary folder and parses the
 * resulting HTML, so escaping is judged by what an HTML parser makes of it. The builds share one
 * temporary root, removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import type { DefinitionDocument } from '../../src/definition/document';
import { fixtureDocument } from '../../src/definition/testing/fixtureDocument';
import { appDefinitionPlugin } from './appDefinitionPlugin';
import { cssString, fontFiles, launchFrameStyle, webAppPlugin } from './webAppPlugin';

/**
 * Font matching reads only the file names, so the entries hold nothing else and need the cast. The
 * woff, latin-ext, cyrillic and script names are there to be passed over.
 */
const bundle = Object.fromEntries(
  [
    '_app/lato-latin-400-normal-BEhtfm5r.woff2',
    '_app/lato-latin-400-normal-B11PyLys.woff',
    '_app/lato-latin-700-normal-BUGMgin4.woff2',
    '_app/lato-latin-ext-700-normal-Xx.woff2',
    '_app/roboto-latin-300-normal-CCzlftfr.woff2',
    '_app/roboto-cyrillic-300-normal-DzUz0kzv.woff2',
    '_app/index-w9lA2NBX.js',
  ].map((fileName) => [fileName, { fileName }]),
) as unknown as Rolldown.OutputBundle;

describe('fontFiles', () => {
  it('picks the Latin woff2 of each face, at the nearest weight shipped, once', () => {
    // Lato 900 is nearest to 700, which is already listed, so it adds nothing; Lato 300 falls to
    // 400 and Roboto 500 to the only Latin weight, 300. A family without files is skipped. The
    // order follows the first face that needs each file.
    expect(
      fontFiles(bundle, [
        { family: 'Lato', weight: 700 },
        { family: 'Lato', weight: 900 },
        { family: 'Lato', weight: 300 },
        { family: 'Roboto', weight: 500 },
        { family: 'Unknown Sans', weight: 400 },
      ]),
    ).toEqual(['_app/lato-latin-700-normal-BUGMgin4.woff2', '_app/lato-latin-400-normal-BEhtfm5r.woff2', '_app/roboto-latin-300-normal-CCzlftfr.woff2']);
  });
});

const parsePage = (html: string): Document => new DOMParser().parseFromString(html, 'text/html');

const root = mkdtempSync(path.join(tmpdir(), 'web-app-plugin-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Builds an app folder with this definition and a page like the runtime's; gives the page the build wrote. */
async function builtPage(name: string, definition: DefinitionDocument): Promise<Document> {
  const appDir = path.join(root, name);
  mkdirSync(appDir, { recursive: true });
  writeFileSync(path.join(appDir, 'definition.json'), JSON.stringify(definition));
  writeFileSync(path.join(appDir, 'main.js'), "import definition from 'virtual:app-definition';\nconsole.log(definition.appName);\n");
  // `appPage` looks for a title element and for exactly `<div id="root"></div>`; with the div
  // written otherwise, the first screen would not be put in.
  writeFileSync(
    path.join(appDir, 'index.html'),
    '<!doctype html>\n<html><head><title>App</title></head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>\n',
  );
  // `configFile: false` keeps the project's own Vite config out, and `write: false` returns the
  // output in memory, where the page is looked up below.
  const result = (await build({
    configFile: false,
    root: appDir,
    logLevel: 'silent',
    plugins: [appDefinitionPlugin(appDir), webAppPlugin(appDir)],
    build: { write: false, outDir: path.join(appDir, 'dist') },
  })) as Rolldown.RolldownOutput;
  const page = result.output.find((item) => item.fileName === 'index.html');
  if (page?.type !== 'asset') throw new Error('the build wrote no page');
  return parsePage(String(page.source));
}

describe('the page of an app', () => {
  it.each([
    ['replacement patterns and markup', 'Make $$ Money $& <b>x</b>'],
    ['the other replacement patterns', "$' $` $1 $<name> $$$"],
    ['a closing title tag and a script', '</title><script>alert(1)</script>'],
    ['entities and quotes', 'Tom &amp; "Jerry" & \'friends\''],
  ])('takes the app name literally: %s', async (_name, appName) => {
    // The folder name comes from the case's label, so labels must still differ once their
    // punctuation and spaces become dashes.
    const page = await builtPage(`name-${_name.replace(/\W+/g, '-')}`, { ...fixtureDocument(), appName });
    expect(page.title).toBe(appName);
    expect(page.querySelectorAll('title')).toHaveLength(1);
    // The page's own scripts are the first screen's taps and the later chunks' prefetch; the name adds none.
    expect(page.querySelectorAll('script:not([type="module"]):not([data-first-screen-taps])').length).toBeLessThanOrEqual(1);
    expect(page.querySelector('script:not([type="module"]):not([data-first-screen-taps])')?.textContent ?? '').not.toContain(appName);
    // The body shows only the page's drawing of the first screen (the fixture's button, "Open").
    const frame = page.querySelector('#root > .launch-frame[data-first-screen]')!;
    expect(frame).not.toBeNull();
    // `textContent` also counts the text of scripts in the body, so this holds only while the
    // small build has no later chunks and thus no prefetch script there.
    expect(page.body.textContent?.replace(frame.textContent ?? '', '').trim()).toBe('');
    expect(frame.querySelector('button')?.getAttribute('aria-label')).toBe('Open');
  });
});

describe('the launch frame style', () => {
  it('keeps a background path one CSS string inside its style element, whatever it holds', () => {
    const background = 'downloaded_assets/a"); } </style><script>alert(1)</script>\\\n.jpg';
    const style = launchFrameStyle({ colour: 0xff42529d, background }, null);
    const page = parsePage(`<head><style>${String(style.children)}</style></head>`);
    expect(page.querySelectorAll('style')).toHaveLength(1);
    expect(page.querySelector('script')).toBeNull();
    // Had the path closed the element early, the parsed text would stop short of the CSS that went
    // in.
    expect(page.querySelector('style')!.textContent).toBe(String(style.children));
    expect(String(style.children)).not.toMatch(/<|\n/);
  });

  // The space after each escape ends it: in `a"b` the quote becomes `\22 `, and without the space
  // the `b`, itself a hex digit, would be read as part of the code.
  it.each([
    ['a plain path', '/downloaded_assets/file_1.jpg', '"/downloaded_assets/file_1.jpg"'],
    ['quotes, a backslash and a line break', 'a"b\\c\nd', '"a\\22 b\\5c c\\a d"'],
    ['an element\'s end', '</style>', '"\\3c /style\\3e "'],
  ])('writes %s as a CSS string', (_name, text, expected) => {
    expect(cssString(text)).toBe(expected);
  });
});
