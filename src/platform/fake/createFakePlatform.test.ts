/*
 * Tests the assembled fake platform as app code would use it: services are taken from one
 * `createFakePlatform` call, driven through their normal interface, then checked through the
 * shared log or their answers. Each test builds its own platform, so queued failures, routes and
 * log entries do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../network';
import { createFakePlatform } from './createFakePlatform';
import { deviceProfile } from './FakeDevice';
import { jsonResponse } from './FakeHttp';

describe('createFakePlatform', () => {
  it('shares one call log across services, in call order', async () => {
    const platform = createFakePlatform();
    const store = await platform.preferences.open();
    await store.setBool('licenseAgreementAccepted', true);
    platform.crashReporter.setTag('appId', 'p');
    await platform.http.createClient().get('https://host/x');
    expect(platform.log.names()).toEqual([
      'preferences.open',
      'preferences.setBool',
      'crashReporter.setTag',
      'http.createClient',
      'http.get',
    ]);
  });

  it('seeds preference values typed by their JavaScript type', () => {
    const fake = createFakePlatform().preferences.store;
    fake.seed({ flag: true, count: 3 });
    // `flag` was seeded as a boolean, so reading it as an integer gives undefined rather than 1 or
    // true.
    expect([fake.getBool('flag'), fake.getInt('count'), fake.getInt('flag')]).toEqual([true, 3, undefined]);
  });

  it('routes HTTP by address prefix, 404 otherwise, and can go offline', async () => {
    const platform = createFakePlatform();
    platform.http.respondTo('https://host/v3/ping/', jsonResponse({ isEnabled: true }));
    const client = platform.http.createClient();
    const reply = await client.get('https://host/v3/ping/?a=1');
    expect(JSON.parse(new TextDecoder().decode(reply.body))).toEqual({ isEnabled: true });
    expect((await client.get('https://host/other')).status).toBe(404);
    // `fails` stays in force for later calls, and it applies to the client created before it was
    // set.
    platform.http.get.fails(new NetworkError('offline'));
    await expect(client.get('https://host/v3/ping/')).rejects.toBeInstanceOf(NetworkError);
    client.close();
    // The offline failure is still set at this point, yet the closed client rejects with its own
    // error.
    await expect(client.get('https://host/v3/ping/')).rejects.toThrow('closed');
  });

  it('answers the profile api level and refuses Android information elsewhere', async () => {
    const android = createFakePlatform({ profile: deviceProfile('android', 19) });
    await expect(android.device.androidInfo()).resolves.toEqual({ sdkInt: 19 });
    const ios = createFakePlatform({ profile: deviceProfile('ios') });
    await expect(ios.device.androidInfo()).rejects.toThrow('not available');
  });

  it('uses overrides in place of fakes', () => {
    const platform = createFakePlatform({ overrides: { location: { origin: 'http://localhost:9999', launchPath: null } } });
    expect(platform.location.origin).toBe('http://localhost:9999');
  });

  it('computes real HMAC-SHA1 (RFC 2202 case 2)', async () => {
    const platform = createFakePlatform();
    const enc = new TextEncoder();
    const mac = await platform.crypto.hmacSha1(enc.encode('Jefe'), enc.encode('what do ya want for nothing?'));
    expect(Buffer.from(mac).toString('hex')).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79');
  });
});
