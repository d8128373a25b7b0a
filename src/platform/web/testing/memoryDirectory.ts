/*
 * Mimics directory and file handles over two maps, so storage code can run without a browser's
 * file system. A file handle holds no bytes: it looks its name up in `files` when used, so a test
 * can inspect or seed contents through that map.
 */
import type { DirectoryHandle, FileHandle } from '../webFiles';

/** A small Origin Private File System: directories of files holding bytes; `writable` false offers no `createWritable`. */
export function memoryDirectory(writable = true): DirectoryHandle & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  const directories = new Map<string, DirectoryHandle>();
  const notFound = () => new DOMException('not found', 'NotFoundError');
  return {
    files,
    async getDirectoryHandle(name: string, options?: { create?: boolean }) {
      if (!directories.has(name)) {
        if (!options?.create) throw notFound();
        // The child is kept, so later calls get the same directory and its contents; it inherits
        // `writable`.
        directories.set(name, memoryDirectory(writable));
      }
      return directories.get(name)!;
    },
    async getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle> {
      if (!files.has(name)) {
        if (!options?.create) throw notFound();
        files.set(name, new Uint8Array());
      }
      return {
        getFile: async () => new Blob([files.get(name)! as Uint8Array<ArrayBuffer>]),
        ...(writable
          ? {
              createWritable: async () => ({
                // Each write replaces the whole content at once, before close is called.
                write: async (data: BufferSource) => void files.set(name, new Uint8Array(data as ArrayBuffer)),
                close: async () => undefined,
              }),
            }
          : {}),
      };
    },
  };
}
