/*
 * Runs the same expectations over three storages: a writable in-memory directory tree, one whose
 * file handles lack createWritable, and no directory at all. The first goes through the file
 * handles, while the other two end in the service's own map. Each test builds a fresh service, and
 * a fresh root where there is one, so no file carries over.
 */
import { describe, expect, it } from 'vitest';
import { WebFiles, type DirectoryHandle, type FileHandle } from './webFiles';

/** A small Origin Private File System: directories of files holding bytes. */
function memoryDirectory(writable = true): DirectoryHandle & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  const directories = new Map<string, DirectoryHandle>();
  const notFound = () => new DOMException('not found', 'NotFoundError');
  const handle = {
    files,
    async getDirectoryHandle(name: string, options?: { create?: boolean }) {
      if (!directories.has(name)) {
        // The error's name matters: read() turns a NotFoundError into its own "No file at" message
        // and rethrows errors it does not recognise.
        if (!options?.create) throw notFound();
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
              // Left out altogether when not writable, because write() chooses memory by the
              // absence of this method, not by a failed call.
              createWritable: async () => ({
                write: async (data: BufferSource) => void files.set(name, new Uint8Array(data as ArrayBuffer)),
                close: async () => undefined,
              }),
            }
          : {}),
      };
    },
  };
  return handle;
}

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

describe.each([
  ['the Origin Private File System', () => memoryDirectory()],
  ['memory, where files cannot be written from a page', () => memoryDirectory(false)],
  ['memory, where the browser has no such file system', null],
])('WebFiles in %s', (_, makeRoot) => {
  const files = () => {
    const root = makeRoot?.();
    return new WebFiles(root ? async () => root : null);
  };

  it('writes a file into the temporary directory and reads it back', async () => {
    const service = files();
    const dir = await service.temporaryDirectory();
    const ref = await service.write(`${dir}/cropped_image.jpg`, bytes('first'));
    expect(ref).toEqual({ path: '/tmp/cropped_image.jpg', name: 'cropped_image.jpg' });
    // Writing again to the returned path must replace the bytes, so "first" gives way to "second".
    await service.write(ref.path, bytes('second'));
    expect(text(await service.read(ref.path))).toBe('second');
  });

  it('answers a clear error for a missing file and for a path that climbs out', async () => {
    const service = files();
    await expect(service.read('/tmp/missing.jpg')).rejects.toThrow('No file at "/tmp/missing.jpg"');
    // The ".." segment alone gets the path refused, before any storage is opened; it is not
    // resolved to "/etc/x" first.
    await expect(service.write('/tmp/../etc/x', bytes('x'))).rejects.toThrow('Not a file path');
    await expect(service.write('relative.jpg', bytes('x'))).rejects.toThrow('Not a file path');
  });
});
