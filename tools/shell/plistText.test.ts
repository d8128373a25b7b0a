// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { plistDocument, setPlistKey, type PlistEntry } from './plistText';
import { readPlist } from './xmlDocument';

/**
 * Builds a sample property list with plistDocument, edits it with setPlistKey and parses the
 * result with readPlist, so both the written text and its meaning are checked. The sample holds a
 * string, nested containers, an array and a boolean, because the edit works on text and must find
 * the right end of each kind of value.
 */
const PERSON = plistDocument([
  ['CFBundleName', 'App'],
  ['Nested', { inner: ['a', { deeper: true }], other: 'x' }],
  ['UIBackgroundModes', ['audio']],
  ['Last', false],
]);

describe('setPlistKey', () => {
  it.each<[string, string, PlistEntry | null, Record<string, unknown>]>([
    ['replaces a value in its place', 'CFBundleName', 'Sky & <Glow>', { CFBundleName: 'Sky & <Glow>' }],
    ['replaces a nested value whole', 'Nested', 'flat', { Nested: 'flat' }],
    ['adds a key at the end', 'New', [{ SKAdNetworkIdentifier: 'x.skadnetwork' }], { New: [{ SKAdNetworkIdentifier: 'x.skadnetwork' }] }],
    ['removes a key', 'UIBackgroundModes', null, {}],
  ])('%s, keeping every other key as it was', (_, key, value, changed) => {
    const result = setPlistKey(PERSON, key, value);
    const expected: Record<string, unknown> = { ...(readPlist(PERSON, 'before') as object), ...changed };
    if (value === null) delete expected[key];
    expect(readPlist(result, 'after')).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared apart: a replaced key keeps its
    // place and a new one comes last.
    expect(Object.keys(readPlist(result, 'after') as object)).toEqual(Object.keys(expected));
    expect(setPlistKey(result, key, value)).toBe(result);
  });

  it('opens up the empty dictionary Xcode writes as <dict/>', () => {
    const empty = '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n<dict/>\n</plist>\n';
    expect(readPlist(setPlistKey(empty, 'aps-environment', 'development'), 'entitlements')).toEqual({ 'aps-environment': 'development' });
    // Removing an absent key returns the text given, with `<dict/>` still closed, not the
    // opened-up copy.
    expect(setPlistKey(empty, 'aps-environment', null)).toBe(empty);
  });
});
