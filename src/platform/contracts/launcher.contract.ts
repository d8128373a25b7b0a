/*
 * Checks which addresses a launcher accepts and what actually reaches the system behind it. The
 * suite drives the launcher from the harness and then reads `opened()`, the ordered list of
 * handed-over addresses, to see the effect. Every case builds a fresh harness, so that list holds
 * the calls of one case alone.
 */
import { describe, expect, it } from 'vitest';
import type { AddressLauncher } from '../launcher';

export interface LauncherHarness {
  readonly launcher: AddressLauncher;
  /** Addresses handed to the system, in order. */
  opened(): readonly string[];
}

/** What every address launcher opens, and what it never hands on. */
export function launcherContract(name: string, setUp: () => LauncherHarness): void {
  describe(`${name} address launcher`, () => {
    it.each([
      ['https://example.com/page', true],
      ['http://example.com', true],
      ['mailto:someone@example.com', true],
      ['tel:+123456', true],
      ['javascript:alert(1)', false],
      ['ftp://example.com', false],
      ['tavrinoV3://about', false],
      ['not an address', false],
    ])('can open %s: %s', async (address, expected) => {
      await expect(setUp().launcher.canOpen(address)).resolves.toBe(expected);
    });

    it('hands web pages over, and nothing it cannot open', async () => {
      // `opened` is taken off the harness and called bare, so an implementation of it must not
      // rely on `this`.
      const { launcher, opened } = setUp();
      await expect(launcher.open('https://example.com/')).resolves.toBe(true);
      // A refused address resolves to false instead of rejecting, so callers need no catch for it.
      await expect(launcher.open('javascript:alert(1)')).resolves.toBe(false);
      // Checked after both calls: the one entry proves that the refused address never got through.
      expect(opened()).toEqual(['https://example.com/']);
    });

    it("opens the Android store page by the package id", async () => {
      const { launcher, opened } = setUp();
      await launcher.openStorePage({ android: 'com.example.app', ios: '' });
      expect(opened()).toEqual(['https://play.google.com/store/apps/details?id=com.example.app']);
    });
  });
}
