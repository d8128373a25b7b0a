// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { definitionJsonSchemaText, JSON_SCHEMA_FILE } from './jsonSchema.ts';

describe('the JSON Schema of the definition', () => {
  it('is the committed file: made anew from the check\'s schema, it is the same', () => {
    // The texts are compared character for character, so another key order, indentation or final
    // newline fails here just as a changed rule does. The path is relative, so the file is found
    // only when the tests run from the project root.
    expect(readFileSync(JSON_SCHEMA_FILE, 'utf8'), `${JSON_SCHEMA_FILE} is stale: npm start or npm run build writes it anew`).toBe(definitionJsonSchemaText());
  });

  it('holds the document\'s fields, refuses unknown ones and carries the ranges and forms', () => {
    const schema = JSON.parse(definitionJsonSchemaText());
    /** The schema at a place, its reference followed. */
    const at = (node: { $ref?: string }) => (node.$ref ? schema.definitions[node.$ref.replace('#/definitions/', '')] : node);
    // A required top-level field added, removed or made optional changes this count.
    expect(schema.required).toHaveLength(29);
    expect(schema.additionalProperties).toBe(false);
    expect(at(schema.properties.versionCode)).toMatchObject({ type: 'integer', minimum: 1, maximum: 2_100_000_000 });
    // The variant is picked by its position, so a kind placed ahead of the gallery in the union
    // would send the next lines to the wrong schema.
    const gallery = at(at(schema.properties.activities.items).properties.definition).oneOf[0];
    expect(at(gallery.properties.gridColumns)).toMatchObject({ type: 'integer', minimum: 1, maximum: 12 });
    expect(gallery.properties.route).toMatchObject({ pattern: '^\\/photogallery_\\d{10}_[0-9a-f]{10}$' });
    expect(Object.keys(schema.definitions.TextStyle.properties)).toEqual(['color', 'size', 'weight', 'style', 'fontFamily']);
  });
});
