/** Sunset landscapes: a glowing sky, a low sun and layers of mountains fading into the haze. */
import { mix, shade, type Hex } from './colour';
import type { Painter } from './painter';
import { glowingDisc, softClouds } from './scenery';
import { closeToBottom, path, polyline, ridge, SvgCanvas } from './svg';

/**
 * Paints a sunset from back to front: sky, sun, clouds, sometimes birds, then five to seven
 * mountain layers, with nearer ones covering the feet of those behind. The horizon is chosen
 * first, and the sun, clouds and layers are placed relative to it. Everything draws from one
 * random stream, so a changed or moved draw alters the rest of the picture.
 */
interface SunsetPalette {
  sky: [Hex, Hex, Hex, Hex];
  sun: Hex;
  far: Hex;
  near: Hex;
}

/**
 * `sky` runs from the top to the horizon; its last colour also tints the sun's glow and the haze
 * on the mountains.
 */
const PALETTES: readonly SunsetPalette[] = [
  { sky: ['#241b4b', '#7b3f7a', '#ef7f6a', '#ffd28a'], sun: '#fff1c9', far: '#c9728a', near: '#1b1030' },
  { sky: ['#1f3566', '#a65d8a', '#f59f6e', '#ffe3a3'], sun: '#fff6d8', far: '#b07a9a', near: '#171a33' },
  { sky: ['#3a2a5e', '#b35a8c', '#f6a3a0', '#ffe8cf'], sun: '#fffaf0', far: '#c68aa6', near: '#24163c' },
  { sky: ['#0e2f44', '#3f6e8c', '#e39a85', '#fad7a0'], sun: '#fff4d6', far: '#7f8fa8', near: '#0a1726' },
  { sky: ['#1c1a4a', '#5a3b8f', '#e2689b', '#ffb889'], sun: '#ffe9c9', far: '#a4679c', near: '#140d2e' },
  { sky: ['#2b1637', '#8c2f4f', '#f0643c', '#ffc46b'], sun: '#ffedb5', far: '#b4574f', near: '#1e0c1c' },
];

export const paintSunsetPeaks: Painter = (random, size) => {
  const canvas = new SvgCanvas(size);
  const { width, height } = size;
  const palette = random.pick(PALETTES);
  const horizon = height * random.range(0.5, 0.62);
  canvas.rect(
    canvas.vertical(
      [
        { offset: 0, colour: palette.sky[0] },
        { offset: 0.45, colour: palette.sky[1] },
        { offset: 0.8, colour: palette.sky[2] },
        { offset: 1, colour: palette.sky[3] },
      ],
      0,
      horizon + height * 0.05,
    ),
  );
  const sunX = width * random.range(0.2, 0.8);
  const sunY = horizon - height * random.range(0.02, 0.16);
  glowingDisc(canvas, sunX, sunY, width * random.range(0.07, 0.12), palette.sun, palette.sky[3], 6);
  softClouds(canvas, random, random.int(3, 6), height * 0.12, horizon - height * 0.1, shade(palette.sky[2], 0.3), 0.55);
  if (random.chance(0.5)) birds(canvas, random, sunX, sunY - height * 0.12);

  const layers = random.int(5, 7);
  for (let i = 0; i < layers; i++) {
    // Goes from 0 for the farthest layer to 1 for the nearest; with at least five layers the
    // divisor is never zero.
    const t = i / (layers - 1);
    // The exponent darkens the middle layers a little sooner: t = 0.5 mixes in about 0.57 of
    // `near`.
    const colour = mix(palette.far, palette.near, Math.pow(t, 0.8));
    // The share of sky colour falls from 0.45 on the farthest layer to 0.1 on the nearest, which
    // gives the sense of distance.
    const haze = mix(colour, palette.sky[3], 0.35 * (1 - t) + 0.1);
    // With height 1000 and horizon 600, the layers descend from 560 at t = 0 through 736 at t =
    // 0.5 to 912 at t = 1.
    const baseY = horizon + (height - horizon) * (t * 0.78) - height * 0.04 * (1 - t);
    const amplitude = height * (0.075 - 0.04 * t) * random.range(0.7, 1.25);
    const points = ridge(random, size, baseY, amplitude, random.range(0.5, 0.62));
    // The smallest y is the highest peak, so the gradient starts exactly at this layer's summit.
    const top = Math.min(...points.map((p) => p.y));
    const fill = canvas.vertical(
      [
        { offset: 0, colour },
        { offset: 1, colour: haze },
      ],
      top,
      Math.min(height, baseY + height * 0.22),
    );
    canvas.add(path(closeToBottom(polyline(points), size), fill));
  }
  return canvas.toString();
};

function birds(canvas: SvgCanvas, random: import('../seededRandom').Random, x: number, y: number): void {
  const strokes: string[] = [];
  const count = random.int(3, 7);
  for (let i = 0; i < count; i++) {
    const bx = x + random.range(-160, 160);
    const by = y + random.range(-80, 80);
    const s = random.range(8, 16);
    // Two curves meet at the body (bx, by), with the wing tips 0.3 s above it.
    strokes.push(`M${bx - s} ${by - s * 0.3} Q${bx - s * 0.4} ${by - s * 0.6} ${bx} ${by} Q${bx + s * 0.4} ${by - s * 0.6} ${bx + s} ${by - s * 0.3}`);
  }
  canvas.add(`<path d="${strokes.join(' ')}" fill="none" stroke="#2a1a33" stroke-width="2.4" stroke-linecap="round" stroke-opacity="0.7"/>`);
}
