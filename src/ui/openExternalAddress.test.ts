/*
 * Checks the order of calls and the failures of `openExternalAddress` against a fake platform's
 * launcher. A test sets the launcher's answers first, makes the call, then reads the recorded
 * calls or the rejection. Both kinds of refusal must end in the same message.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { LaunchError, openExternalAddress } from './openExternalAddress';

describe('openExternalAddress', () => {
  it('asks whether the address can be opened, then opens it', async () => {
    const platform = createFakePlatform();
    await openExternalAddress(platform.launcher, 'https://example.com/page');
    expect(platform.log.names()).toEqual(['launcher.canOpen', 'launcher.open']);
    expect(platform.launcher.open.calls).toEqual([['https://example.com/page']]);
  });

  it('fails with "Could not launch " and the address when the launcher cannot open it, opening nothing', async () => {
    const platform = createFakePlatform();
    platform.launcher.canOpen.answers(false);
    const opening = openExternalAddress(platform.launcher, 'ftp://example.com');
    // A promise can be awaited twice, so both expectations judge a single call.
    await expect(opening).rejects.toThrow(new LaunchError('ftp://example.com'));
    await expect(opening).rejects.toThrow('Could not launch ftp://example.com');
    expect(platform.launcher.open.calls).toEqual([]);
  });

  it('fails the same way when the launcher does not take the address', async () => {
    const platform = createFakePlatform();
    // `canOpen` keeps its default answer here, so the refusal comes from the second step.
    platform.launcher.open.answers(false);
    await expect(openExternalAddress(platform.launcher, 'tel:')).rejects.toThrow('Could not launch tel:');
  });

  it('passes on a launcher failure as it is', async () => {
    const platform = createFakePlatform();
    const failure = new Error('launcher gone');
    platform.launcher.canOpen.fails(failure);
    // `toBe` demands the very same error object, not one wrapped in a `LaunchError`.
    await expect(openExternalAddress(platform.launcher, 'https://example.com')).rejects.toBe(failure);
  });
});
