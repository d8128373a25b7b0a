/*
 * Runs the consent flow on a fake platform whose answers are scripted per test, then reads two
 * traces: the platform's call log and the debug lines. On Android the form's own answer comes
 * back; elsewhere the status first decides whether the form is requested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../../core/debugLog';
import type { ConsentStatus } from '../../platform/consent';
import { createFakePlatform, deviceProfile } from '../../platform/fake';
import { ConsentManager } from './ConsentManager';

beforeEach(() => clearDebugLines());

describe('ConsentManager', () => {
  it('on Android always requests the form and logs its answer', async () => {
    const platform = createFakePlatform({ profile: deviceProfile('android') });
    platform.consent.showConsentForm.answers(false);
    await expect(new ConsentManager(platform).requestConsent()).resolves.toBe(false);
    expect(platform.log.names('consent.')).toEqual(['consent.showConsentForm']);
    expect(debugLines()).toEqual(['GDPR dialog value is false']);
  });

  it.each<[ConsentStatus, boolean]>([
    ['unknown', true],
    ['required', true],
    ['notRequired', false],
    ['obtained', false],
  ])('elsewhere, status %s shows the form: %s', async (status, shown) => {
    const platform = createFakePlatform({ profile: deviceProfile('ios') });
    platform.consent.getConsentStatus.answers(status);
    // True in all four rows, by two ways: a skipped form returns true directly, a shown one passes
    // on the fake's unscripted answer.
    await expect(new ConsentManager(platform).requestConsent()).resolves.toBe(true);
    expect(platform.log.count('consent.showConsentForm')).toBe(shown ? 1 : 0);
    expect(debugLines()).toEqual(shown ? ['GDPR dialog value is true'] : []);
  });

  it('turns a failure into false and a debug line', async () => {
    const platform = createFakePlatform();
    // The status is not read on Android, so this case relies on the fake's default profile being
    // another system.
    platform.consent.getConsentStatus.fails(new Error('component broke'));
    await expect(new ConsentManager(platform).requestConsent()).resolves.toBe(false);
    expect(debugLines()[0]).toContain('component broke');
  });
});
