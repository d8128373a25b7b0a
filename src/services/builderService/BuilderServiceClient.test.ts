import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import { createFakePlatform, httpResponse, jsonResponse, settle, type FakePlatform } from '../../platform/fake';
import { NetworkError } from '../../platform/network';
import { BuilderServiceClient } from './BuilderServiceClient';

const config = { baseAddress: 'https://builder.example.com:8443/base', appKey: '0f8fad5b-d9cb-469f-a165-70867728950e', signingKey: '12345678', enabled: true };

function client(platform: FakePlatform) {
  const intervals: number[] = [];
  const created = new BuilderServiceClient(config, { setMinIntervalMs: (ms) => intervals.push(ms) }, platform);
  return { client: created, intervals };
}

function pingFlags(platform: FakePlatform): string[] {
  return platform.http.requestedUrls().map((url) => {
    const query = new URL(url).searchParams;
    return `l=${query.get('l')} f=${query.get('f')}`;
  });
}

beforeEach(() => clearDebugLines());

describe('BuilderServiceClient', () => {
  it('pings the service host at once, with its query keys in order', () => {
    const platform = createFakePlatform();
    client(platform);
    expect(platform.http.requestedUrls()).toEqual([
      `https://builder.example.com/v3/ping/?_v=3&a=${config.appKey}&l=1&f=0&_cb=${platform.clock.now()}`,
    ]);
  });

  it('pings again on resume with the resume flag, launch flag cleared', async () => {
    const platform = createFakePlatform();
    client(platform);
    platform.app.emitLifecycle('resumed');
    platform.app.emitLifecycle('paused');
    platform.app.emitLifecycle('resumed');
    platform.app.emitLifecycle('inactive');
    await settle();
    expect(pingFlags(platform)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1']);
  });

  it('applies "isEnabled" and "interstitialDelay" of the reply, whatever the status', async () => {
    const platform = createFakePlatform();
    platform.http.respondTo('https://builder.example.com/v3/ping/', jsonResponse({ isEnabled: false, interstitialDelay: 60000 }, 500));
    const { client: service, intervals } = client(platform);
    await settle();
    expect(service.serviceEnabled).toBe(false);
    expect(intervals).toEqual([60000]);
    expect(debugLines()).toContain('{"isEnabled":false,"interstitialDelay":60000}');
  });

  it('keeps what was applied before a wrong value, and logs the error', async () => {
    const platform = createFakePlatform();
    platform.http.respondTo('https://builder.example.com/v3/ping/', jsonResponse({ isEnabled: false, interstitialDelay: '60s' }));
    const { client: service, intervals } = client(platform);
    await settle();
    expect(service.serviceEnabled).toBe(false);
    expect(intervals).toEqual([]);
    expect(debugLines().some((line) => line.includes('"interstitialDelay" is not a whole number'))).toBe(true);
  });

  it.each([
    ['an empty object', jsonResponse({})],
    ['nulls', jsonResponse({ isEnabled: null, interstitialDelay: null })],
    ['a body that is not JSON', httpResponse('<html>', { status: 502 })],
    ['an array', jsonResponse([true])],
  ])('changes nothing for %s', async (_, reply) => {
    const platform = createFakePlatform();
    platform.http.respondTo('https://builder.example.com/', reply);
    const { client: service, intervals } = client(platform);
    await settle();
    expect([service.serviceEnabled, intervals]).toEqual([true, []]);
    expect(platform.log.count('http.close')).toBe(1);
  });

  it('decodes the body in the character set of its content type', async () => {
    const platform = createFakePlatform();
    const latin1 = new Uint8Array([...new TextEncoder().encode('{"isEnabled":false,"n":"caf'), 0xe9, ...new TextEncoder().encode('"}')]);
    platform.http.respondTo('https://builder.example.com/', httpResponse(latin1, { contentType: 'application/json; charset=ISO-8859-1' }));
    const { client: service } = client(platform);
    await settle();
    expect(service.serviceEnabled).toBe(false);
    expect(debugLines()).toContain('{"isEnabled":false,"n":"café"}');
  });

  it('absorbs a network failure into the debug log', async () => {
    const platform = createFakePlatform();
    platform.http.get.fails(new NetworkError('offline'));
    const { client: service } = client(platform);
    await settle();
    expect(service.serviceEnabled).toBe(true);
    expect(debugLines().some((line) => line.includes('offline'))).toBe(true);
  });

  it('stops watching the life-cycle once closed', () => {
    const platform = createFakePlatform();
    client(platform).client.close();
    platform.app.emitLifecycle('resumed');
    expect(platform.log.count('http.get')).toBe(1);
  });
});
