/**
 * What an embedded page view needs to know before it loads an outside page.
 * A browser frame reports no error for a page that did not load (its own
 * error page fires `load` like any other), so the view asks first.
 */
export interface EmbeddedPages {
  /**
   * True when something at the address answered (any status); false when
   * nothing did: offline, no such host, connection refused, no answer in time,
   * or not a web address.
   */
  reachable(address: string): Promise<boolean>;
}
