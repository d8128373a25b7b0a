import { contrastRatio, drawnOver, REQUIRED_CONTRAST } from './contrastRatio.ts';
import type { Argb } from './types.ts';

/**
 * What the derived opacities aim at: a little above WCAG AA's 4.5:1 for text,
 * since the browser blends a translucent colour in 8-bit channels.
 */
const TARGET = REQUIRED_CONTRAST.text + 0.05;
const STEP = 0.01;

/**
 * The opacity for text of `color` over `background` that is at least
 * `preferred` and reads at 4.5:1: the preferred look where it is readable,
 * else as little more opaque as it takes (at most fully opaque, where the
 * colours' own contrast is all there is).
 */
export function readableTextOpacity(color: Argb, background: Argb, preferred: number): number {
  for (let opacity = preferred; opacity < 1; opacity = nextStep(opacity, STEP)) {
    if (contrastRatio(drawnOver(color, background, opacity), background) >= TARGET) return opacity;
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
    if (contrastRatio(text, drawnOver(fill, background, opacity)) >= TARGET) return opacity;
  }
  return 0;
}

/** The next opacity on a grid of `step`, without the drift of repeated additions. */
function nextStep(opacity: number, step: number): number {
  return Math.round((opacity + step) / Math.abs(step)) * Math.abs(step);
}
