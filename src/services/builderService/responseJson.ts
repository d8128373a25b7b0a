import type { HttpResponse } from '../../platform/http';

/**
 * The body as text in the character set its content type names, then parsed
 * as JSON. Without a named character set the body is read as UTF-8, JSON's
 * own encoding. Bytes that do not decode, an unknown character set and text
 * that is not JSON all throw. The status code is not looked at.
 */
export function responseJson(response: HttpResponse): unknown {
  const charset = charsetOf(response.contentType) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new Error(`The reply names an unknown character set "${charset}"`);
  }
  return JSON.parse(decoder.decode(response.body));
}

function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2] ?? null) : null;
}
