/**
 * The licence agreement's text: standard Base64 of UTF-8 bytes. Invalid
 * Base64 or UTF-8 throws (a checked definition never carries either).
 */
export function decodeLicenceText(base64: string): string {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** A tag, a comment or a character reference: the text is meant as HTML. */
const MARKUP = /<\/?[a-z][^>]*>|<!--|&(?:[a-z][a-z0-9]*|#\d+|#x[0-9a-f]+);/i;

/**
 * The HTML to render for an agreement. Text with markup is HTML as it stands.
 * Plain text (as builders generate it) would lose its paragraphs under HTML's
 * white-space rules, so its blank-line-separated paragraphs become `<p>`
 * elements, their text escaped.
 */
export function licenceHtmlSource(text: string): string {
  if (MARKUP.test(text)) return text;
  return text
    .split(/\r?\n[ \t]*\r?\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph.length > 0)
    .map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`)
    .join('');
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
