// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isBase64OfUtf8, isEmailAddress } from './forms.ts';

// Sizes at which a backtracking pattern takes minutes or overflows its stack; a linear test takes milliseconds.
const LONG = 400_000;

// The long rows hold about 400,000 characters each. The one ending in a space is refused by the
// whitespace test and the one ending in an at sign by the search for a second "@", so neither gets
// as far as the domain; only the long good address runs the dot test.
describe('isEmailAddress', () => {
  it.each([
    ['a plain address', 'someone@example.com', true],
    ['a sub-domain', 'a.b@mail.example.co.uk', true],
    ['no dot in the domain', 'someone@localhost', false],
    ['a dot only at the domain\'s end', 'someone@example.', false],
    ['a dot only at the domain\'s start', 'someone@.com', false],
    ['two at signs', 'a@b@example.com', false],
    ['a space', 'some one@example.com', false],
    ['nothing before the at sign', '@example.com', false],
    ['a domain of dots that ends in a space', `a@${'.'.repeat(LONG)} `, false],
    ['a domain of "a." pairs that ends in an at sign', `a@${'a.'.repeat(LONG / 2)}@`, false],
    ['a long good address', `a@${'a.'.repeat(LONG / 2)}com`, true],
  ])('%s', (_name, text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});

describe('isBase64OfUtf8', () => {
  // "YWJ=" carries stray bits: its last letter has value 9 (001001), whose two low bits belong to
  // no byte, so re-encoding gives "YWI=" instead. "Y===" counts as two paddings, which leaves an
  // "=" to fail the alphabet test. "/w==" decodes to the byte 0xFF, which UTF-8 never uses.
  it.each([
    ['Base64 of UTF-8', btoa('<p>Hello.</p>'), true],
    ['one padding', 'YWI=', true],
    ['missing padding', 'YWI', false],
    ['padding inside', 'YW==YWJj', false],
    ['three paddings', 'Y===', false],
    ['stray bits in the last group', 'YWJ=', false],
    ['a URL-safe character', 'YW-j', false],
    ['bytes that are not UTF-8', '/w==', false],
    ['empty', '', true],
    // A backtracking pattern runs out of stack from about 10 MB on.
    ['12 MB of Base64', 'QUJD'.repeat(3e6), true],
    ['12 MB of Base64 with a bad last character', `${'QUJD'.repeat(3e6 - 1)}QUJ!`, false],
  ])('%s', (_name, text, expected) => {
    expect(isBase64OfUtf8(text)).toBe(expected);
  });
});
