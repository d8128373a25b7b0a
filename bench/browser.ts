/*
 * Launches Chromium with its GPU and background traffic switched off, and reduces repeated timings
 * to one figure.
 */
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../tools/chromiumPath';

export { chromiumPath };

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', ...extraArgs],
  });
}

/** Median of a list of numbers. */
export function median(values: readonly number[]): number {
  // Sorts a copy, since sort works in place; without the comparator numbers would sort as text, 10
  // before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
