/**
 * The JSON Schema of the definition document, made from the schema the check
 * uses (schema.ts), so that an editor's completion and checking and the check
 * cannot drift apart. It holds every field's type, range and text form; the
 * rules between fields (references, keywords, picture paths) are the check's
 * alone. Written to apps/definition.schema.json, beside the apps it describes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';
import { writeAtomically } from '../demo/writeAtomically.ts';
import { definitionSchema } from './schema.ts';

/** Where the schema is kept, relative to the project root. */
export const JSON_SCHEMA_FILE = 'apps/definition.schema.json';

export function definitionJsonSchemaText(): string {
  const schema = z.toJSONSchema(definitionSchema, { target: 'draft-7', reused: 'ref' });
  const described = {
    $schema: schema.$schema,
    title: 'App definition (apps/<name>/definition.json)',
    description:
      'The builder\'s app definition; docs/definition.md describes each field. npm run check-definition checks the rules between fields that a schema cannot hold.',
    ...schema,
  };
  return `${JSON.stringify(described, null, 2)}\n`;
}

/** Writes the schema under `root` where it is missing or differs; answers whether it wrote. */
export async function writeDefinitionJsonSchema(root: string): Promise<boolean> {
  const file = path.join(root, JSON_SCHEMA_FILE);
  const text = definitionJsonSchemaText();
  let current: string | undefined;
  try {
    current = readFileSync(file, 'utf8');
  } catch {
    // not written yet
  }
  if (current === text) return false;
  await writeAtomically(file, text);
  return true;
}
