import { execFileSync } from 'node:child_process';
import { duplicateFileNames, NAMED_FOLDERS } from './duplicateFileNames.ts';

/** Fails, listing them, when two files of the repository's code share a name. */
const tracked = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '--', ...NAMED_FOLDERS], { encoding: 'utf8' })
  .split('\n')
  .filter(Boolean);
// A file in the middle of a merge is listed once per side.
const duplicates = duplicateFileNames([...new Set(tracked)]);
for (const [name, files] of duplicates) console.error(`The file name "${name}" is used ${files.length} times: ${files.join(', ')}`);
process.exit(duplicates.size > 0 ? 1 : 0);
