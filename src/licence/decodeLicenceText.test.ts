/*
 * Checks both steps that turn an agreement's stored text into HTML source: decoding strictly, then
 * wrapping plain text in paragraphs while leaving markup untouched.
 */
import { describe, expect, it } from 'vitest';
import { decodeLicenceText, licenceHtmlSource } from './decodeLicenceText';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('decodeLicenceText', () => {
  it('decodes Base64 of UTF-8, beyond ASCII too', () => {
    expect(decodeLicenceText(base64('Nutzungsbedingungen – Übersicht ✓'))).toBe('Nutzungsbedingungen – Übersicht ✓');
  });

  // The first text fails in `atob` because of its "!". The second is valid Base64 for the single
  // byte 0xFF, which UTF-8 never uses, so the fatal `TextDecoder` throws instead.
  it.each([
    ['text that is not Base64', 'not base64!'],
    ['bytes that are not UTF-8', '/w=='],
  ])('throws for %s', (_case, text) => {
    expect(() => decodeLicenceText(text)).toThrow();
  });
});

describe('licenceHtmlSource', () => {
  it('turns the blank-line paragraphs of plain text into escaped paragraphs', () => {
    // The line holding one space still separates paragraphs, a single newline stays inside its
    // paragraph, and the trailing newlines leave an empty piece that is filtered out.
    const text = 'Terms of use\n\nYou may use the pictures.\nNot resell them.\n \nQuestions: a < b & c\n\n\n';
    expect(licenceHtmlSource(text)).toBe(
      '<p>Terms of use</p><p>You may use the pictures.\nNot resell them.</p><p>Questions: a &lt; b &amp; c</p>',
    );
  });

  it.each([
    ['a tag', 'Read <b>this</b>\n\nand that'],
    ['a character reference', 'Copyright &copy; 2024\n\nAll rights reserved'],
    ['a comment', '<!-- generated -->\n\nText'],
  ])('leaves text with %s as HTML', (_case, text) => {
    expect(licenceHtmlSource(text)).toBe(text);
  });
});
