/*
 * Checks what the browser launcher passes to the window for a web address, and which store page
 * address each device profile gets, with null where there is none.
 */
import { describe, expect, it, vi } from 'vitest';
import { storePageAddress } from '../launcher';
import { WebLauncher } from './webLauncher';

// What every launcher does is in contracts/launcher.contract.ts.
describe('WebLauncher', () => {
  it('opens web pages in a new tab without handing over the opener', async () => {
    // With noopener a real window.open returns null even when the tab opens, so the launcher must
    // still answer true here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebLauncher(window, { os: 'web', apiLevel: null }).open('https://example.com/')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
  });

  it.each([
    [{ os: 'android', apiLevel: 34 }, 'https://play.google.com/store/apps/details?id=com.example.app'],
    [{ os: 'web', apiLevel: null }, 'https://play.google.com/store/apps/details?id=com.example.app'],
    [{ os: 'ios', apiLevel: null }, null],
  ] as const)('store page for %o', (profile, expected) => {
    expect(storePageAddress({ android: 'com.example.app', ios: '' }, profile)).toBe(expected);
  });
});
