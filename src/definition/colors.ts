import type { Argb } from './types';

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function isOpaque(color: Argb): boolean {
  return alphaOf(color) === 0xff;
}

/** CSS text of an ARGB colour, `rgba(r, g, b, a)`; an opacity multiplies the colour's own alpha. */
export function argbToCss(color: Argb, opacity = 1): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const a = Math.round((alphaOf(color) / 255) * opacity * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
