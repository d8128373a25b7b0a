import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { displayWidths, PICTURE_WIDTHS } from '../../src/platform/pictureVersions.ts';

export interface VersionBytes {
  readonly width: number;
  readonly files: number;
  readonly bytes: number;
}

/**
 * What the worker keeps of the pictures the viewer shows, per width a
 * screen may ask for: the versions written under `sized/<width>/` of a
 * build. A device keeps one width (the one its screen needs), so each row
 * is what one device keeps at most.
 */
export function viewerVersionBytes(outDir: string): VersionBytes[] {
  return displayWidths(PICTURE_WIDTHS)
    .map((width) => ({ width, ...folderBytes(path.join(outDir, 'sized', String(width))) }))
    .filter((row) => row.files > 0);
}

function folderBytes(folder: string): { files: number; bytes: number } {
  if (!existsSync(folder)) return { files: 0, bytes: 0 };
  const files = readdirSync(folder, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  return { files: files.length, bytes: files.reduce((sum, entry) => sum + statSync(path.join(entry.parentPath, entry.name)).size, 0) };
}
