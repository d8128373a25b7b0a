/*
 * Pins how a service address becomes an origin: loopback hosts give the origin of the page, other
 * hosts give https with port, path and query dropped. A text that cannot be parsed must throw.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackHost, serviceOrigin } from './serviceOrigin';

describe('serviceOrigin', () => {
  const page = 'http://127.0.0.1:4203';

  it.each([
    ['http://127.0.0.1:5173', page],
    ['http://localhost:5173/some/path', page],
    ['https://LOCALHOST', page],
    ['http://[::1]:8080', page],
    ['https://builder.example.com', 'https://builder.example.com'],
    ['https://builder.example.com:8443/v2/base?x=1', 'https://builder.example.com'],
    ['http://builder.example.com', 'https://builder.example.com'],
    ['https://127.0.0.2', 'https://127.0.0.2'],
  ])('%s from a page at %s', (address, expected) => {
    expect(serviceOrigin(address, page)).toBe(expected);
  });

  // The page address is parsed too, so its trailing slash goes while its port 8080 stays.
  it('answers the page origin without its path for a loopback host', () => {
    expect(serviceOrigin('http://localhost', 'http://localhost:8080/')).toBe('http://localhost:8080');
  });

  // Without a scheme `new URL` throws; the error seen here is the one put in its place, quoting
  // the text.
  it('rejects a text that is no address with a clear message', () => {
    expect(() => serviceOrigin('builder.example.com', page)).toThrow('Not a service address: "builder.example.com"');
  });

  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['example.com', false],
    ['10.0.0.1', false],
  ])('isLoopbackHost(%s) is %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
