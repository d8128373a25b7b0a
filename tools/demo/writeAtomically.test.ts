// @vitest-environment node
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeLeftoverTemporaries, writeAtomically } from './writeAtomically';

/**
 * Exercises the atomic write and the cleanup of its temporaries on a real temporary folder, made
 * anew for each test. Directory listings are compared whole, so a forgotten temporary file fails a
 * test.
 */
let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'atomic-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('writeAtomically', () => {
  it('creates the folders, replaces an old file and leaves nothing else behind', async () => {
    const file = path.join(dir, 'a', 'b', 'picture.jpg');
    await writeAtomically(file, 'old');
    await writeAtomically(file, 'new');
    expect(await readFile(file, 'utf8')).toBe('new');
    expect(await readdir(path.dirname(file))).toEqual(['picture.jpg']);
  });

  it('fails without leaving a temporary file when the target cannot be replaced', async () => {
    const target = path.join(dir, 'taken');
    // Makes the target a folder with a file in it, so the temporary file gets written but the
    // rename over it fails.
    await writeAtomically(path.join(target, 'inside.txt'), 'x');
    await expect(writeAtomically(target, 'y')).rejects.toThrow();
    expect(await readdir(dir)).toEqual(['taken']);
  });
});

describe('removeLeftoverTemporaries', () => {
  it('removes only the hidden temporaries of interrupted writes', async () => {
    // Only this name has both the leading dot and the .partial ending; notes.partial lacks the dot
    // and must stay.
    await writeFile(path.join(dir, '.file_1.jpg.1a2b3c4d.partial'), 'half');
    await writeFile(path.join(dir, 'file_1.jpg'), 'whole');
    await writeFile(path.join(dir, 'notes.partial'), 'kept');
    expect(await removeLeftoverTemporaries(dir)).toBe(1);
    expect((await readdir(dir)).sort()).toEqual(['file_1.jpg', 'notes.partial']);
    // A folder that does not exist yet counts as having no leftovers, as on a first run.
    expect(await removeLeftoverTemporaries(path.join(dir, 'missing'))).toBe(0);
  });
});
