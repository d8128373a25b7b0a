/** What a link of the agreement may open: the schemes the address launcher opens outside the app. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address a link of the agreement opens outside the app, as the browser
 * reads what is written (white space and control characters dropped), or
 * null: relative and fragment addresses, `javascript:`, `data:` and every
 * other scheme are refused.
 */
export function licenceLinkAddress(written: string | null): string | null {
  if (written === null) return null;
  let url: URL;
  try {
    url = new URL(written.trim());
  } catch {
    return null;
  }
  return OPENABLE_SCHEMES.has(url.protocol) ? url.href : null;
}
