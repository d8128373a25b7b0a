import { serviceOrigin } from '../../platform/serviceOrigin';

export type QueryPairs = readonly (readonly [string, string])[];

/** key=value pairs, each side encoded as a URL query component, joined by "&", in the given order. */
function queryString(pairs: QueryPairs): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/**
 * The address of one exchange with the builder service: only the host of the
 * base address counts (https, no port, no path), except that a loopback host
 * is the page's own origin, where the local stand-in of the service runs.
 */
export function requestAddress(baseAddress: string, pageOrigin: string, path: string, pairs: QueryPairs): string {
  return `${serviceOrigin(baseAddress, pageOrigin)}${path}?${queryString(pairs)}`;
}
