import path from 'node:path';

/** A file as a line names it: from the project's folder when it is inside it ("apps/citywalk/icons/icon-192.png"), else whole. */
export function shownPath(file: string, cwd = process.cwd()): string {
  const full = path.resolve(cwd, file);
  const relative = path.relative(cwd, full);
  return relative === '' ? '.' : relative.startsWith('..') || path.isAbsolute(relative) ? full : relative;
}
