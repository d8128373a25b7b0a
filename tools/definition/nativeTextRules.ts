/**
 * The rules for the texts the native shells write into their build files:
 * the package name, which is the Android application id, the Java package of
 * the app's code and the iOS bundle identifier, and the app's name and
 * version, which go into XML, property lists and Gradle and Xcode settings.
 * A value one of the two systems refuses is refused here, naming the part
 * that is wrong, so it never reaches a build machine.
 */
import { looseObject } from './loose.ts';
import type { Problem } from './problem.ts';

/** Java's keywords and literals: a package segment spelled like one cannot be declared (`package com.class.app;`). */
const JAVA_RESERVED = new Set([
  'abstract', 'assert', 'boolean', 'break', 'byte', 'case', 'catch', 'char', 'class', 'const', 'continue',
  'default', 'do', 'double', 'else', 'enum', 'extends', 'final', 'finally', 'float', 'for', 'goto', 'if',
  'implements', 'import', 'instanceof', 'int', 'interface', 'long', 'native', 'new', 'package', 'private',
  'protected', 'public', 'return', 'short', 'static', 'strictfp', 'super', 'switch', 'synchronized', 'this',
  'throw', 'throws', 'transient', 'try', 'void', 'volatile', 'while', 'true', 'false', 'null', '_',
]);

/** The texts that reach native files, all of them one line. */
const ONE_LINE_TEXTS = ['appName', 'versionName'] as const;

/** Whether a package segment is spelled like one of Java's keywords or literals. */
export function isJavaReserved(segment: string): boolean {
  return JAVA_RESERVED.has(segment);
}

export function nativeTextProblems(json: unknown): Problem[] {
  const document = looseObject(json);
  if (!document) return [];
  const problems: Problem[] = [];
  const packageName = document['packageName'];
  if (typeof packageName === 'string') {
    problems.push(...packageNameProblems(packageName).map((message) => ({ path: ['packageName'], message })));
  }
  for (const field of ONE_LINE_TEXTS) {
    const value = document[field];
    const message = typeof value === 'string' ? unwritableCharacter(value) : null;
    if (message) problems.push({ path: [field], message });
  }
  return problems;
}

/** What Android (application id, Java package) or iOS (bundle identifier) refuses in a package name, one line per segment. */
function packageNameProblems(name: string): string[] {
  const segments = name.split('.');
  if (segments.length < 2) return ['needs at least two segments separated by "." (an Android application id does)'];
  return segments.flatMap((segment, index) => {
    const which = segment === '' ? `segment ${index + 1}` : `segment "${segment}"`;
    if (segment === '') return [`${which} is empty`];
    if (JAVA_RESERVED.has(segment)) return [`${which} is a reserved word of Java, which the Android project's code cannot be declared in`];
    if (/^[0-9]/.test(segment)) return [`${which} starts with a digit, which Android refuses`];
    const other = [...segment].find((char) => !/[A-Za-z0-9]/.test(char));
    if (other === '_') return [`${which} holds "_", which an iOS bundle identifier cannot (letters, digits, "." and "-"; Android refuses "-")`];
    if (other !== undefined) return [`${which} holds ${describe(other)}: only letters and digits are taken by both systems`];
    return [];
  });
}

/**
 * A character no native file can hold (XML and property lists refuse
 * U+0000 to U+001F but for tab and line breaks, U+FFFE and U+FFFF), or a
 * tab or line break, which a one-line text has no place for. Lone
 * surrogates the schema refuses for every text.
 */
export function unwritableCharacter(text: string, allowLineBreaks = false): string | null {
  for (const char of text) {
    const code = char.codePointAt(0)!;
    const lineBreak = char === '\n' || char === '\r' || char === '\t';
    if (lineBreak && allowLineBreaks) continue;
    if (lineBreak) return `holds ${describe(char)}: it must be one line`;
    if (code < 0x20 || code === 0xfffe || code === 0xffff) return `holds ${describe(char)}, a character no native project file can hold`;
  }
  return null;
}

function describe(char: string): string {
  const code = `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
  return /[\p{L}\p{N}\p{P}\p{S}]/u.test(char) ? `"${char}" (${code})` : code;
}
