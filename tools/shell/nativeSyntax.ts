/**
 * Texts written into native project files as data, each in its file's own
 * syntax, so that no value of an app can become code or structure there: a
 * Groovy string that is never interpolated, an Xcode project value that
 * cannot end its setting, XML text that cannot open an element, an Android
 * string resource that is never read as a reference or a format.
 */

/** A Groovy single-quoted string: never interpolated (`${…}` stays text); backslashes, quotes and control characters escaped. */
export function groovyString(text: string): string {
  return `'${text.replace(/[\\'\p{Cc}]/gu, (char) => GROOVY_ESCAPES[char] ?? unicodeEscape(char))}'`;
}

const GROOVY_ESCAPES: Readonly<Record<string, string>> = { '\\': '\\\\', "'": "\\'", '\n': '\\n', '\r': '\\r', '\t': '\\t', '\b': '\\b', '\f': '\\f' };

/** A value of an Xcode project (an old-style property list): bare when plain, else quoted with `\` escapes. */
export function pbxprojValue(text: string): string {
  if (/^[A-Za-z0-9_./]+$/.test(text)) return text;
  return `"${text.replace(/[\\"\p{Cc}]/gu, (char) => PBXPROJ_ESCAPES[char] ?? `\\U${hex4(char)}`)}"`;
}

const PBXPROJ_ESCAPES: Readonly<Record<string, string>> = { '\\': '\\\\', '"': '\\"', '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * Text in XML: the characters that would open markup (`<`, `&`, and `>` of
 * `]]>`) written as entities, and a carriage return as a character
 * reference, which a parser keeps (a raw one it turns into a line feed).
 */
export function xmlText(text: string): string {
  return text.replace(/[&<>\r]/g, (char) => XML_ENTITIES[char]!);
}

/** An XML attribute value, for either quote. */
export function xmlAttribute(text: string): string {
  return text.replace(/[&<>"'\r]/g, (char) => XML_ENTITIES[char]!);
}

const XML_ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;', '\r': '&#13;' };

/**
 * The content of an Android `<string>` resource that reads back as exactly
 * `text`: the characters the resource compiler gives a meaning escaped (`@`
 * and `?` would make a reference, `\`, `"` and `'` are its own escapes), in
 * double quotes where it would collapse whitespace, then as XML text. The
 * element carries `formatted="false"`, so `%s` stays text too.
 */
export function androidStringResource(text: string): string {
  const escaped = text.replace(/[\\"'@?\n\t]/g, (char) => ANDROID_ESCAPES[char]!);
  return xmlText(/^\s|\s$|\s\s/.test(text) ? `"${escaped}"` : escaped);
}

const ANDROID_ESCAPES: Readonly<Record<string, string>> = { '\\': '\\\\', '"': '\\"', "'": "\\'", '@': '\\@', '?': '\\?', '\n': '\\n', '\t': '\\t' };

/** `text` as a regular expression source that matches it literally. */
export function literalPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, (char) => `\\${char}`);
}

function unicodeEscape(char: string): string {
  return `\\u${hex4(char)}`;
}

function hex4(char: string): string {
  return char.charCodeAt(0).toString(16).padStart(4, '0');
}
