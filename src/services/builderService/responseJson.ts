import type { HttpResponse } from '../../platform/http';
import { memberTexts } from './memberTexts';

/** A reply's JSON: the parsed value and the text it was parsed from. */
export interface JsonReply {
  readonly value: unknown;
  readonly text: string;
}

/**
 * The body as text in the character set its content type names, then parsed
 * as JSON. Without a named character set the body is read as UTF-8, JSON's
 * own encoding. Bytes that do not decode, an unknown character set and text
 * that is not JSON all throw. The status code is not looked at.
 */
export function responseJson(response: HttpResponse): JsonReply {
  const charset = charsetOf(response.contentType) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new Error(`The reply names an unknown character set "${charset}"`);
  }
  const text = decoder.decode(response.body);
  return { value: JSON.parse(text) as unknown, text };
}

function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2] ?? null) : null;
}

/**
 * The parsed value as JSON on one line, each number at the top level as the
 * reply wrote it: a number JSON.stringify cannot give back (1e400 would read
 * null, 9007199254740993 another number) still shows what came.
 */
export function replyText(reply: JsonReply): string {
  const { value } = reply;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return JSON.stringify(value);
  const texts = memberTexts(reply.text);
  const members = Object.entries(value as Record<string, unknown>).map(([key, member]) => {
    const written = typeof member === 'number' ? texts.get(key) : undefined;
    return `${JSON.stringify(key)}:${written ?? JSON.stringify(member)}`;
  });
  return `{${members.join(',')}}`;
}
