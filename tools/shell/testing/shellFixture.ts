/**
 * A project root and app folders in a temporary folder, for tests of the
 * sync: the repository's packages linked in, so the Capacitor CLI adds and
 * syncs the platforms there from its local templates (no download).
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import type { DefinitionDocument } from '../../../src/definition/document.ts';
import { buildAppDefinition } from '../../../src/definition/buildAppDefinition.ts';
import { readNativeSettings, type NativeSettings } from '../nativeSettings.ts';
import { shellFolderOf, type ShellFolder, type ShellPlatform } from '../shellFolder.ts';
import { syncShells } from '../shellSync.ts';

export const REPOSITORY = path.resolve(import.meta.dirname, '../../..');

export function demoDocument(): DefinitionDocument {
  return JSON.parse(readFileSync(path.join(REPOSITORY, 'apps/demo/definition.json'), 'utf8')) as DefinitionDocument;
}

export function projectRoot(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'shell-sync-'));
  symlinkSync(path.join(REPOSITORY, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  writeFileSync(path.join(root, 'package.json'), readFileSync(path.join(REPOSITORY, 'package.json')));
  return root;
}

/** An app folder with the definition, shell.json and icons: an orange disc on a see-through square, and a blue maskable square. */
export async function makeApp(root: string, name: string, document: DefinitionDocument, shell: object | null = null): Promise<string> {
  const appDir = path.join(root, 'apps', name);
  mkdirSync(path.join(appDir, 'icons'), { recursive: true });
  writeFileSync(path.join(appDir, 'definition.json'), JSON.stringify(document));
  if (shell) writeFileSync(path.join(appDir, 'shell.json'), JSON.stringify(shell));
  const disc = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><circle cx="256" cy="256" r="200" fill="#ff8800"/></svg>');
  await sharp(disc).png().toFile(path.join(appDir, 'icons/icon-512.png'));
  await sharp({ create: { width: 512, height: 512, channels: 4, background: '#1e40af' } }).png().toFile(path.join(appDir, 'icons/icon-maskable-512.png'));
  return appDir;
}

/** The app's web build as the shells get it: a page and the files only a browser uses. */
function writeWebBuild(folder: ShellFolder): void {
  mkdirSync(path.join(folder.webDir, 'screenshots'), { recursive: true });
  mkdirSync(path.join(folder.webDir, 'shortcut-icons'), { recursive: true });
  writeFileSync(path.join(folder.webDir, 'index.html'), '<!doctype html>\n<title>app</title>\n    <link rel="manifest" href="/manifest.webmanifest">\n<p>app</p>\n');
  for (const file of ['sw.js', 'manifest.webmanifest', 'screenshots/narrow.jpg', 'shortcut-icons/a.png']) writeFileSync(path.join(folder.webDir, file), 'x');
}

export function settingsOf(appDir: string): NativeSettings {
  return readNativeSettings(appDir, buildAppDefinition(JSON.parse(readFileSync(path.join(appDir, 'definition.json'), 'utf8'))));
}

export async function syncApp(root: string, appDir: string, lines: string[], settings = settingsOf(appDir), platforms: ShellPlatform[] = ['android', 'ios']): Promise<ShellFolder> {
  const folder = shellFolderOf(root, appDir);
  if (!existsSync(path.join(folder.webDir, 'index.html'))) writeWebBuild(folder);
  await syncShells({ rootDir: root, appDir, folder, settings, platforms, env: process.env, report: (line) => lines.push(line) });
  return folder;
}
