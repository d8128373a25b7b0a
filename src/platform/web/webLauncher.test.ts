import { describe, expect, it, vi } from 'vitest';
import { storePageAddress, WebLauncher } from './webLauncher';

describe('WebLauncher', () => {
  it.each([
    ['https://example.com/page', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', true],
    ['tel:+123456', true],
    ['javascript:alert(1)', false],
    ['ftp://example.com', false],
    ['not an address', false],
  ])('can open %s: %s', async (address, expected) => {
    await expect(new WebLauncher(window, { os: 'web', apiLevel: null }).canOpen(address)).resolves.toBe(expected);
  });

  it('opens web pages in a new tab without handing over the opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebLauncher(window, { os: 'web', apiLevel: null }).open('https://example.com/')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
  });

  it('opens nothing it cannot open', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebLauncher(window, { os: 'web', apiLevel: null }).open('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    [{ os: 'android', apiLevel: 34 }, 'https://play.google.com/store/apps/details?id=com.example.app'],
    [{ os: 'web', apiLevel: null }, 'https://play.google.com/store/apps/details?id=com.example.app'],
    [{ os: 'ios', apiLevel: null }, null],
  ] as const)('store page for %o', (profile, expected) => {
    expect(storePageAddress({ android: 'com.example.app', ios: '' }, profile)).toBe(expected);
  });
});
