/**
 * Contrast of colours as WCAG 2 measures it: the relative luminance of sRGB
 * colours, the ratio of two of them (1 to 21), and a colour drawn over another
 * with its alpha.
 */
import { alphaOf } from './colors.ts';
import type { Argb } from './types.ts';

/** What WCAG AA asks of text, of large text (24 px, or 18.66 px bold) and of icons and other graphics. */
export const REQUIRED_CONTRAST = { text: 4.5, largeText: 3, graphics: 3 } as const;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's RGB (its alpha is not looked at). */
function relativeLuminance(color: Argb): number {
  return 0.2126 * linear((color >>> 16) & 0xff) + 0.7152 * linear((color >>> 8) & 0xff) + 0.0722 * linear(color & 0xff);
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black and white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The opaque colour `top` makes when drawn over the opaque `bottom`, `opacity` multiplying its alpha. */
export function drawnOver(top: Argb, bottom: Argb, opacity = 1): Argb {
  const alpha = (alphaOf(top) / 255) * opacity;
  const mix = (shift: number) => Math.round(((top >>> shift) & 0xff) * alpha + ((bottom >>> shift) & 0xff) * (1 - alpha));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** Whether text of this size (logical pixels) and weight (100 to 900) counts as large: 18 pt, or 14 pt bold. */
export function isLargeText(size: number, weight: number): boolean {
  return size >= 24 || (size >= 56 / 3 && weight >= 700);
}
