import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { FileRef, FileService } from '../files';
import { base64ToBytes, bytesToBase64 } from './base64';

/** The plugin's error code for a file that does not exist. */
const NOT_FOUND_CODE = 'OS-PLUG-FILE-0008';

/**
 * The app's cache directory through the Filesystem plugin. Paths are the
 * system's absolute paths (the wallpaper service and the share sheet take
 * them as they are); the plugin is given `file://` addresses of them and
 * carries the bytes as Base64. The app only writes temporary copies, so a
 * path outside the cache directory, or one that climbs with "..", is refused.
 */
export class CapacitorFiles implements FileService {
  private directory: Promise<string> | null = null;

  constructor(private readonly plugin: FilesystemPlugin) {}

  temporaryDirectory(): Promise<string> {
    this.directory ??= this.plugin.getUri({ directory: Directory.Cache, path: '' }).then(
      ({ uri }) => pathOf(uri).replace(/\/+$/, ''),
      (error: unknown) => {
        this.directory = null;
        throw error;
      },
    );
    return this.directory;
  }

  async write(path: string, bytes: Uint8Array): Promise<FileRef> {
    await this.check(path);
    await this.plugin.writeFile({ path: fileAddress(path), data: bytesToBase64(bytes), recursive: true });
    return { path, name: path.slice(path.lastIndexOf('/') + 1) };
  }

  async read(path: string): Promise<Uint8Array> {
    await this.check(path);
    let data: string | Blob;
    try {
      ({ data } = await this.plugin.readFile({ path: fileAddress(path) }));
    } catch (error) {
      if (codeOf(error) === NOT_FOUND_CODE) throw new Error(`No file at "${path}"`, { cause: error });
      throw error;
    }
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  private async check(path: string): Promise<void> {
    const segments = path.split('/').filter((segment) => segment !== '');
    if (!path.startsWith('/') || segments.length === 0 || segments.some((s) => s === '.' || s === '..')) {
      throw new Error(`Not a file path: "${path}"`);
    }
    const directory = await this.temporaryDirectory();
    if (!path.startsWith(directory + '/')) throw new Error(`Not a file path: "${path}" is outside the app's temporary directory`);
  }
}

/** The file system path of a `file://` address (or a path already). */
function pathOf(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

function fileAddress(path: string): string {
  return 'file://' + encodeURI(path);
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}
