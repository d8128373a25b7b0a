/**
 * Reading parts of a document that may not have their form: the rules run on
 * every document, so each of them reads only what has the type it needs and
 * passes over the rest (the schema reports it).
 */
export type LooseObject = Readonly<Record<string, unknown>>;

export function looseObject(value: unknown): LooseObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as LooseObject) : undefined;
}

/** The value's items, or none when it is not a list. */
export function looseList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export function looseText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Whether the value is a list of texts. */
export function isTextList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** "a" or "an" before a word: "an AboutActivity", "a DashboardActivity". */
export function withArticle(word: string): string {
  return `${/^[aeiou]/i.test(word) ? 'an' : 'a'} ${word}`;
}
