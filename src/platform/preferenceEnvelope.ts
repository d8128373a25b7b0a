/** The types a preference value can have. */
export type PreferenceType = 'bool' | 'int' | 'string';
export type PreferenceValue<T extends PreferenceType> = T extends 'bool' ? boolean : T extends 'int' ? number : string;

/** Stored form of one value: its type beside it, so a value of another type reads as absent. */
interface Envelope {
  readonly t: PreferenceType;
  readonly v: unknown;
}

/** The stored text of a value: `{"t": type, "v": value}`. */
export function encodePreference<T extends PreferenceType>(type: T, value: PreferenceValue<T>): string {
  return JSON.stringify({ t: type, v: value } satisfies Envelope);
}

/** The value in a stored text, when it is an envelope of that type holding a valid value; otherwise absent. */
export function decodePreference<T extends PreferenceType>(text: string | null, type: T): PreferenceValue<T> | undefined {
  if (text === null) return undefined;
  const envelope = parseEnvelope(text);
  if (!envelope || envelope.t !== type || !isPreferenceValue(type, envelope.v)) return undefined;
  return envelope.v as PreferenceValue<T>;
}

export function isPreferenceValue(type: PreferenceType, value: unknown): boolean {
  switch (type) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'string':
      return typeof value === 'string';
  }
}

function parseEnvelope(text: string): Envelope | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && 't' in value && 'v' in value ? (value as Envelope) : null;
  } catch {
    return null;
  }
}
