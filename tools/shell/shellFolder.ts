/**
 * An app's shell folder, `shells/<app folder's name>/`: its own
 * capacitor.config.json and package.json (so that `npx cap …` run there acts
 * on this app), its web build and its Android and iOS projects. Syncing one
 * app never touches another's folder.
 *
 * What the sync writes whole (icons, its own resource files, the config) it
 * remembers in `.shell-sync.json` by content. A file that differs from what
 * the sync last wrote there was changed by a person: before writing over it,
 * the sync moves it aside into `kept/<n>/` under the same path, so nothing a
 * person made is lost. A project made for another app id is moved aside the
 * same way, whole.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type ShellPlatform = 'android' | 'ios';

const SHELLS_DIR = 'shells';
const LEDGER = '.shell-sync.json';
const KEPT = 'kept';

export interface ShellFolder {
  /** The folder's name: the app folder's. */
  readonly name: string;
  /** Absolute path of shells/<name>. */
  readonly dir: string;
  /** Where the app's web build for the shells is, inside the folder. */
  readonly webDir: string;
}

export function shellFolderOf(rootDir: string, appDir: string): ShellFolder {
  const name = path.basename(path.resolve(appDir));
  const dir = path.join(rootDir, SHELLS_DIR, name);
  return { name, dir, webDir: path.join(dir, 'web') };
}

/** The files the sync wrote whole in one shell folder, and the moving aside of what a person changed. */
export class ShellFiles {
  private readonly written: Record<string, string>;
  private keptDir: string | null = null;
  private readonly kept: string[] = [];

  constructor(private readonly folder: ShellFolder) {
    this.written = readLedger(path.join(folder.dir, LEDGER));
  }

  /**
   * Writes `content` at `file` (a path in the shell folder) unless it is there
   * already. An existing file the sync did not write (or that changed since)
   * is moved aside first, except in a project made in this run (`fresh`),
   * whose files are the template's.
   */
  write(file: string, content: string | Buffer, fresh = false): void {
    const full = path.join(this.folder.dir, file);
    const bytes = typeof content === 'string' ? Buffer.from(content) : content;
    if (existsSync(full)) {
      const current = readFileSync(full);
      if (current.equals(bytes)) {
        this.written[file] = hash(bytes);
        return;
      }
      if (!fresh && this.written[file] !== hash(current)) this.kept.push(this.moveAside(file));
    }
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, bytes);
    this.written[file] = hash(bytes);
  }

  /** Moves a whole folder of the shell folder aside (a project made for another app); answers where it went. */
  keepFolder(folder: string): string {
    for (const file of Object.keys(this.written)) if (file.startsWith(`${folder}/`)) delete this.written[file];
    return this.moveAside(folder);
  }

  /** The files changed by hand that this run moved aside, where they are now. */
  keptFiles(): readonly string[] {
    return this.kept;
  }

  save(): void {
    const files = Object.fromEntries(Object.entries(this.written).sort(([a], [b]) => (a < b ? -1 : 1)));
    writeFileSync(path.join(this.folder.dir, LEDGER), `${JSON.stringify({ files }, null, 2)}\n`);
  }

  private moveAside(file: string): string {
    this.keptDir ??= nextKeptDir(this.folder.dir);
    const target = path.join(this.keptDir, file);
    mkdirSync(path.dirname(target), { recursive: true });
    renameSync(path.join(this.folder.dir, file), target);
    return target;
  }
}

/** What the sync last wrote; an unreadable record counts as none, so that every changed file is moved aside, not written over. */
function readLedger(file: string): Record<string, string> {
  if (!existsSync(file)) return {};
  try {
    const files = (JSON.parse(readFileSync(file, 'utf8')) as { files?: unknown }).files;
    return typeof files === 'object' && files !== null ? { ...(files as Record<string, string>) } : {};
  } catch {
    return {};
  }
}

/** kept/<n>: one past the highest number there. */
function nextKeptDir(dir: string): string {
  const keptRoot = path.join(dir, KEPT);
  const taken = existsSync(keptRoot) ? readdirSync(keptRoot).map(Number).filter(Number.isInteger) : [];
  return path.join(keptRoot, String(Math.max(0, ...taken) + 1));
}

function hash(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}
