import type { FileRef, FileService } from '../files';

const TEMPORARY_DIRECTORY = '/tmp';

/** The part of the Origin Private File System this service uses. */
export interface DirectoryHandle {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
}

export interface FileHandle {
  getFile(): Promise<Blob>;
  createWritable?(): Promise<{ write(data: BufferSource): Promise<void>; close(): Promise<void> }>;
}

/**
 * Files in the Origin Private File System, or in memory where the browser
 * offers none (or cannot write to it from a page): the app's files are only
 * ever temporary copies handed on to the share sheet or the wallpaper service.
 */
export class WebFiles implements FileService {
  private readonly memory = new Map<string, Uint8Array>();
  private root: Promise<DirectoryHandle | null> | null = null;

  constructor(private readonly openRoot: (() => Promise<DirectoryHandle>) | null) {}

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(TEMPORARY_DIRECTORY);
  }

  async write(path: string, bytes: Uint8Array): Promise<FileRef> {
    const segments = segmentsOf(path);
    const root = await this.opfs();
    const file = root ? await fileHandle(root, segments, true) : null;
    if (file?.createWritable) {
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    } else {
      this.memory.set(segments.join('/'), bytes.slice());
    }
    return { path: '/' + segments.join('/'), name: segments.at(-1)! };
  }

  async read(path: string): Promise<Uint8Array> {
    const segments = segmentsOf(path);
    const inMemory = this.memory.get(segments.join('/'));
    if (inMemory) return inMemory.slice();
    const root = await this.opfs();
    if (root) {
      try {
        const file = await fileHandle(root, segments, false);
        return new Uint8Array(await (await file.getFile()).arrayBuffer());
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    }
    throw new Error(`No file at "${path}"`);
  }

  private opfs(): Promise<DirectoryHandle | null> {
    this.root ??= this.openRoot ? this.openRoot().catch(() => null) : Promise.resolve(null);
    return this.root;
  }
}

/** The path's segments; a path must be absolute and may not climb out of the file space. */
function segmentsOf(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (!path.startsWith('/') || segments.length === 0 || segments.some((s) => s === '.' || s === '..')) {
    throw new Error(`Not a file path: "${path}"`);
  }
  return segments;
}

async function fileHandle(root: DirectoryHandle, segments: readonly string[], create: boolean): Promise<FileHandle> {
  let directory = root;
  for (const name of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(name, { create });
  return directory.getFileHandle(segments.at(-1)!, { create });
}

function isNotFound(error: unknown): boolean {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** The page's Origin Private File System, where the browser has one. */
export function opfsRoot(win: Window): (() => Promise<DirectoryHandle>) | null {
  const storage = win.navigator.storage as (StorageManager & { getDirectory?: () => Promise<unknown> }) | undefined;
  if (typeof storage?.getDirectory !== 'function') return null;
  return () => storage.getDirectory!() as Promise<DirectoryHandle>;
}
