import type { CryptoService } from '../../platform/crypto';

const utf8 = new TextEncoder();

/** The text an event report signs: app key, time, network and event, joined by ":". */
export function signedText(appKey: string, t: string): string {
  return `${appKey}:${t}:admob:i`;
}

/**
 * The "_s" of an event report: HMAC-SHA1 under the UTF-8 bytes of the signing
 * key over the UTF-8 bytes of the signed text, in URL-safe Base64 without
 * "=", lower-cased. Always 27 characters.
 */
export async function eventSignature(crypto: CryptoService, signingKey: string, text: string): Promise<string> {
  const mac = await crypto.hmacSha1(utf8.encode(signingKey), utf8.encode(text));
  return encodeURIComponent(base64Url(mac).replaceAll('=', '')).toLowerCase();
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}
