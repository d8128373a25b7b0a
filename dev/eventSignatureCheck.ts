import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The event report's signature: HMAC-SHA1 under the signing key over
 * appKey:t:network:event, URL-safe Base64 without "=", in lower case (27 characters).
 */
export function eventSignature(signingKey: string, appKey: string, t: string, network: string, event: string): string {
  return createHmac('sha1', signingKey).update(`${appKey}:${t}:${network}:${event}`, 'utf8').digest('base64url').replace(/=/g, '').toLowerCase();
}

export function signaturesMatch(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
