/**
 * `npm run check-definition [path]`: checks an app definition (default
 * apps/demo/definition.json; an app folder names its definition.json).
 * A good one: its contrast warnings, each "warning: <line>", then "ok", exit 0.
 * Otherwise one line per problem, exit 1.
 */
import { definitionWarnings } from './definitionWarnings.ts';
import { readDefinitionFile } from './readDefinitionFile.ts';

const DEFAULT_PATH = 'apps/demo/definition.json';

const result = readDefinitionFile(process.argv[2] ?? DEFAULT_PATH);
if (result.ok) {
  for (const line of definitionWarnings(result.document)) console.log(line);
  console.log('ok');
} else {
  for (const line of result.problems) console.log(line);
  process.exitCode = 1;
}
