import type { Argb } from './types';

/** WCAG's minimum contrast for body text (level AA). */
export const TEXT_CONTRAST = 4.5;

/**
 * What the derived opacities aim at: a little above the minimum, since the
 * browser blends a translucent colour in 8-bit channels.
 */
const TARGET = TEXT_CONTRAST + 0.05;
const STEP = 0.01;

/** WCAG relative luminance of a colour's RGB channels (its alpha is ignored). */
export function relativeLuminance(color: Argb): number {
  const channel = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The opaque colour a colour at `opacity` makes over an opaque background. */
export function composite(color: Argb, opacity: number, background: Argb): Argb {
  const mix = (shift: number) => {
    const over = (color >>> shift) & 0xff;
    const under = (background >>> shift) & 0xff;
    return Math.round(over * opacity + under * (1 - opacity)) << shift;
  };
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

/**
 * The opacity for text of `color` over `background` that is at least
 * `preferred` and reads at 4.5:1: the preferred look where it is readable,
 * else as little more opaque as it takes (at most fully opaque, where the
 * colours' own contrast is all there is).
 */
export function readableTextOpacity(color: Argb, background: Argb, preferred: number): number {
  for (let opacity = preferred; opacity < 1; opacity = nextStep(opacity, STEP)) {
    if (contrastRatio(composite(color, opacity, background), background) >= TARGET) return opacity;
  }
  return 1;
}

/**
 * The opacity of a fill of `fill` over `background` that is at most
 * `preferred` and keeps text of `text` on it at 4.5:1: the preferred fill
 * where the text stays readable, else as much less as it takes (none at all,
 * where the text's contrast with the background is all there is).
 */
export function readableFillOpacity(fill: Argb, text: Argb, background: Argb, preferred: number): number {
  for (let opacity = preferred; opacity > 0; opacity = nextStep(opacity, -STEP)) {
    if (contrastRatio(text, composite(fill, opacity, background)) >= TARGET) return opacity;
  }
  return 0;
}

/** The next opacity on a grid of `step`, without the drift of repeated additions. */
function nextStep(opacity: number, step: number): number {
  return Math.round((opacity + step) / Math.abs(step)) * Math.abs(step);
}
