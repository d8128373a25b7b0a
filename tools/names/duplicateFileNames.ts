/** The folders whose files must all have different names: the code, its tests, tools and services. */
export const NAMED_FOLDERS = ['src', 'plugins', 'tools', 'dev', 'e2e', 'bench'] as const;

/** Files that are code, styles or pages; data and configuration files (json) are named by what reads them. */
const CODE_FILE = /\.(ts|tsx|js|mjs|cjs|css|html)$/;

/**
 * Names used by more than one file, each with its files: a file's name is
 * its last path segment without its last extension, so `Navigator.ts` and
 * `Navigator.test.ts` are two names, `fonts.ts` and `fonts.css` one.
 */
export function duplicateFileNames(paths: readonly string[]): Map<string, string[]> {
  const byName = new Map<string, string[]>();
  for (const path of paths) {
    if (!CODE_FILE.test(path)) continue;
    const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]+$/, '');
    byName.set(name, [...(byName.get(name) ?? []), path]);
  }
  return new Map([...byName].filter(([, files]) => files.length > 1));
}
