/**
 * The fields the schema allows in the object at a place of the document,
 * for suggesting the one an unknown field was meant to be. The place is
 * followed through lists, maps, optional values and unions (a union's
 * option picked by the value's own "kind").
 */
import type { z } from 'zod';

type Def = { type: string; [key: string]: unknown };

export function fieldsAt(schema: z.ZodType, path: readonly PropertyKey[], input: unknown): string[] | undefined {
  let node: z.ZodType | undefined = schema;
  let value = input;
  for (let depth = 0; node && depth <= path.length; depth++) {
    node = unwrapped(node, value);
    if (!node) return undefined;
    if (depth === path.length) break;
    const segment = path[depth]!;
    node = child(node, segment);
    value = typeof value === 'object' && value !== null ? (value as Record<PropertyKey, unknown>)[segment] : undefined;
  }
  const def = node && defOf(node);
  return def?.type === 'object' ? Object.keys(def['shape'] as object) : undefined;
}

function defOf(schema: z.ZodType): Def {
  return (schema as unknown as { _zod: { def: Def } })._zod.def;
}

/** The schema under optional values, lazy references and unions, for this value. */
function unwrapped(schema: z.ZodType, value: unknown): z.ZodType | undefined {
  let node = schema;
  for (let step = 0; step < 16; step++) {
    const def = defOf(node);
    if (def.type === 'optional' || def.type === 'nullable' || def.type === 'default') node = def['innerType'] as z.ZodType;
    else if (def.type === 'lazy') node = (def['getter'] as () => z.ZodType)();
    else if (def.type === 'union') {
      const kind = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)['kind'] : undefined;
      const match = (def['options'] as z.ZodType[]).find((option) => {
        const shape = defOf(option).type === 'object' ? (defOf(option)['shape'] as Record<string, z.ZodType>) : undefined;
        const literal = shape?.['kind'] && defOf(shape['kind']);
        return literal?.type === 'literal' && (literal['values'] as unknown[]).includes(kind);
      });
      if (!match) return undefined;
      node = match;
    } else return node;
  }
  return undefined;
}

function child(schema: z.ZodType, segment: PropertyKey): z.ZodType | undefined {
  const def = defOf(schema);
  switch (def.type) {
    case 'object':
      return (def['shape'] as Record<PropertyKey, z.ZodType>)[segment];
    case 'array':
      return def['element'] as z.ZodType;
    case 'record':
      return def['valueType'] as z.ZodType;
    case 'tuple':
      return (def['items'] as z.ZodType[])[Number(segment)];
    default:
      return undefined;
  }
}
