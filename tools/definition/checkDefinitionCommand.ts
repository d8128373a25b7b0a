/**
 * `npm run check-definition [path]`: checks an app definition (default
 * apps/demo/definition.json; an app folder names its definition.json).
 * Prints "ok" and exits 0, or prints one line per problem and exits 1.
 */
import { readDefinitionFile } from './readDefinitionFile.ts';

const DEFAULT_PATH = 'apps/demo/definition.json';

const result = readDefinitionFile(process.argv[2] ?? DEFAULT_PATH);
if (result.ok) {
  console.log('ok');
} else {
  for (const line of result.problems) console.log(line);
  process.exitCode = 1;
}
