// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DefinitionDocument } from '../../src/definition/document';
import { fixtureDocument } from '../../src/definition/testing/fixtureDocument';
import { checkDefinition } from './checkDefinition.ts';

/**
 * Lays the given fields over the complete fixture and runs the whole check, so an empty list means
 * that no rule objects, not only those for native texts.
 */
function problemsWith(fields: Partial<Pick<DefinitionDocument, 'packageName' | 'appName' | 'versionName'>>): string[] {
  const result = checkDefinition({ ...fixtureDocument(), ...fields });
  return result.ok ? [] : result.problems;
}

describe('the texts the native shells write', () => {
  it.each([
    ['com.class.app', 'packageName: segment "class" is a reserved word of Java, which the Android project\'s code cannot be declared in'],
    ['com.example.new', 'packageName: segment "new" is a reserved word of Java, which the Android project\'s code cannot be declared in'],
    ['int.example', 'packageName: segment "int" is a reserved word of Java, which the Android project\'s code cannot be declared in'],
    ['com.true.null', 'packageName: segment "true" is a reserved word of Java, which the Android project\'s code cannot be declared in'],
    ['com.example.1app', 'packageName: segment "1app" starts with a digit, which Android refuses'],
    ['com.my_company.app', 'packageName: segment "my_company" holds "_", which an iOS bundle identifier cannot (letters, digits, "." and "-"; Android refuses "-")'],
    ['com.my-company.app', 'packageName: segment "my-company" holds "-" (U+002D): only letters and digits are taken by both systems'],
    ['com..app', 'packageName: segment 2 is empty'],
  ])('refuses the package name %s, naming the segment', (packageName, line) => {
    // Looks for one line among the result, because a name can earn several: "com.true.null" gets
    // one for "true" and another for "null".
    expect(problemsWith({ packageName })).toContain(line);
  });

  // Near misses: "classic" only begins with a reserved word, and whole segments are compared; the
  // digits in "App2" and "x1" do not come first.
  it.each(['com.example.fixture', 'Com.Example.App2', 'io.classic.newsroom', 'org.x1.y'])('accepts the package name %s', (packageName) => {
    expect(problemsWith({ packageName })).toEqual([]);
  });

  it.each<[string, 'appName' | 'versionName', string, string]>([
    ['NUL', 'appName', 'Sky\u0000glow', 'appName: holds U+0000, a character no native project file can hold'],
    ['U+0001', 'appName', 'Sky\u0001glow', 'appName: holds U+0001, a character no native project file can hold'],
    ['a vertical tab', 'versionName', '1.0\u000b7', 'versionName: holds U+000B, a character no native project file can hold'],
    ['U+FFFE', 'appName', 'Sky\ufffe', 'appName: holds U+FFFE, a character no native project file can hold'],
    ['U+FFFF', 'versionName', '1.0\uffff', 'versionName: holds U+FFFF, a character no native project file can hold'],
    ['a line break', 'appName', 'Sky\nglow', 'appName: holds U+000A: it must be one line'],
    ['a tab', 'versionName', '1.0\t7', 'versionName: holds U+0009: it must be one line'],
  ])('refuses %s in the %s', (_, field, value, line) => {
    // Equality with a single line also shows that the scan stops at the first bad character and
    // that no other rule reports the same value.
    expect(problemsWith({ [field]: value })).toEqual([line]);
  });

  it('takes the texts a native file can hold as data, however they look', () => {
    // The second text stands in double quotes, so its ${...} is plain characters and nothing is
    // evaluated. "𝄞" is a surrogate pair, which the scan reads as one code point, U+1D11E.
    const texts = ['Sky "glow" & <co> $& ]]> @string/x %s \\ ✓ 𝄞', "1.0${'x'.execute()}", '?android:attr/x'];
    for (const text of texts) expect(problemsWith({ appName: text, versionName: text })).toEqual([]);
  });
});
