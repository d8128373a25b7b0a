import { openableAddress } from '../platform/launcher';

/**
 * The address a link of the agreement opens outside the app, as the browser
 * reads what is written (white space and control characters dropped), or
 * null: relative and fragment addresses, `javascript:`, `data:` and every
 * other scheme are refused.
 */
export function licenceLinkAddress(written: string | null): string | null {
  return written === null ? null : (openableAddress(written.trim())?.href ?? null);
}
