/*
 * Feeds raw JSON text in and expects the members back as typed; text without top-level members
 * gives an empty map.
 */
import { describe, expect, it } from 'vitest';
import { memberTexts } from './memberTexts';

describe('memberTexts', () => {
  it('gives each top-level value as written, past strings, escapes and nested values', () => {
    const json = ' {"a" : 1e400 ,"b":"x\\",}{[","c":{"d":[1,{"e":"]"}]},\n"f":[ ],"a\\u0062":-0.50,"g":true, "c":null }';
    expect(Object.fromEntries(memberTexts(json))).toEqual({
      a: '1e400',
      b: '"x\\",}{["',
      c: 'null',
      f: '[ ]',
      ab: '-0.50',
      g: 'true',
    });
  });

  it.each(['[1e400]', '"text"', '{}', ''])('gives nothing for %j', (json) => {
    expect(memberTexts(json).size).toBe(0);
  });
});
