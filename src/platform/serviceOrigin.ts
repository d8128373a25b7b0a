const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase());
}

/**
 * The origin a service address is reached at. Only its host counts: for a
 * loopback host the local stand-ins serve at the page's own origin (whatever
 * port the dev server runs on); any other host is reached over https, with
 * the address's port and path dropped.
 */
export function serviceOrigin(address: string, pageOrigin: string): string {
  const url = parseAddress(address);
  if (isLoopbackHost(url.hostname)) return new URL(pageOrigin).origin;
  return `https://${url.hostname}`;
}

function parseAddress(address: string): URL {
  try {
    return new URL(address);
  } catch {
    throw new Error(`Not a service address: "${address}"`);
  }
}
