/**
 * Structural equality for immutable values: primitives by `Object.is`, arrays
 * element by element, maps entry by entry (in order), plain objects key by key.
 * Other objects (class instances with identity, functions) compare by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself but tells 0 from -0; it also spares walking two
  // references to the same object.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && arraysEqual(a, b);
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (a instanceof Uint8Array) return b instanceof Uint8Array && bytesEqual(a, b);
  // An array, map or byte array that turns up only as `b` is not a plain object, so mixed kinds
  // end here as unequal.
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  return objectsEqual(a, b);
}

function arraysEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  // Entries are paired by position, so maps with the same entries inserted in a different order
  // are unequal. Keys are compared by value too, which a lookup with `b.get` would not do.
  const bEntries = [...b.entries()];
  let i = 0;
  for (const [key, value] of a) {
    const other = bEntries[i++];
    if (!other || !valueEquals(key, other[0]) || !valueEquals(value, other[1])) return false;
  }
  return true;
}

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function objectsEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  // The ownership check separates `{ x: undefined }` from `{ y: undefined }`: both have one key,
  // and reading the absent one gives undefined as well.
  return aKeys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals(a[key], b[key]));
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
