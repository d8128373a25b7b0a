/** Abstract liquid waves: layered bands of colour with soft shadows and glossy edges, like poured paint. */
import { mix, shade, type Hex } from './colour';
import type { Painter } from './painter';
import { closeToBottom, num, path, smoothCurve, SvgCanvas, type Point } from './svg';

const PALETTES: readonly (readonly Hex[])[] = [
  ['#0b1d51', '#3a36a8', '#7b5cff', '#ff6ec7', '#ffc2e2'],
  ['#03256c', '#2541b2', '#1768ac', '#06bee1', '#c6f8ff'],
  ['#2d0b3d', '#8e2de2', '#ff4d8d', '#ff9966', '#ffe29f'],
  ['#002a32', '#005f73', '#0a9396', '#94d2bd', '#e9d8a6'],
  ['#1b1b3a', '#693668', '#a74482', '#f84aa7', '#ff3562'],
  ['#10002b', '#3c096c', '#7b2cbf', '#c77dff', '#e0aaff'],
  ['#3d0c11', '#a4161a', '#e5383b', '#f5a3a3', '#fff0e6'],
];

export const paintLiquidWaves: Painter = (random, size) => {
  const canvas = new SvgCanvas(size);
  const { width, height } = size;
  // The spread makes a copy first, because reverse works in place and would otherwise turn round
  // the shared palette for later pictures.
  const colours = random.chance(0.5) ? random.pick(PALETTES) : [...random.pick(PALETTES)].reverse();
  canvas.rect(colours[0]!);
  const bands = random.int(6, 9);
  const angle = random.range(-18, 18);
  const layers: string[] = [];
  for (let i = 0; i < bands; i++) {
    // Stays strictly between 0 and 1. With seven bands it runs from 0.125 to 0.875. Bands are
    // added from top to bottom, each covering the lower part of the one before.
    const t = (i + 1) / (bands + 1);
    const y0 = -height * 0.1 + height * 1.1 * t;
    const amplitude = height * random.range(0.04, 0.11);
    const phase = random.range(0, Math.PI * 2);
    const turns = random.range(0.6, 1.6);
    const points: Point[] = Array.from({ length: 9 }, (_, k) => {
      const x = -width * 0.3 + (width * 1.6 * k) / 8;
      return { x, y: y0 + amplitude * Math.sin(phase + (k / 8) * Math.PI * 2 * turns) + random.range(-1, 1) * amplitude * 0.3 };
    });
    const curve = smoothCurve(points);
    // Picks the palette step for this height and the next one, both held at the last colour. With
    // five colours, t = 0.5 gives entries 2 and 3, while t = 0.875 gives entry 4 twice.
    const a = colours[Math.min(colours.length - 1, Math.floor(t * colours.length))]!;
    const b = colours[Math.min(colours.length - 1, Math.floor(t * colours.length) + 1)]!;
    const fill = canvas.linear(
      [
        { offset: 0, colour: mix(a, b, random.range(0, 0.4)) },
        { offset: 1, colour: shade(mix(a, b, random.range(0.5, 1)), -0.1) },
      ],
      0,
      y0 - amplitude,
      width * random.range(-0.3, 0.3),
      y0 + height * 0.35,
    );
    // The band reaches 30% past both sides and down to 1.4 times the height, so that turning the
    // plane by up to 18 degrees does not bring its cut ends into view.
    const band = closeToBottom(curve, { width, height: height * 1.4 }, -width * 0.3, width * 1.3);
    // A soft shadow above the edge from a few stacked, offset copies: a blur here would cost a second a picture.
    const shadow = [24, 18, 12, 7, 3].map((dy) => `<path d="${band}" fill="#000000" fill-opacity="0.06" transform="translate(0 ${-dy})"/>`);
    // The shadow goes first, so the band hides all but the strip above its edge. Next to the edge
    // all five copies overlap, giving about 27% black; at the outer rim only one is left, with 6%.
    layers.push(
      shadow.join('') +
        path(band, fill) +
        `<path d="${curve}" fill="none" stroke="#ffffff" stroke-width="${num(random.range(2, 3.5))}" stroke-opacity="${num(random.range(0.15, 0.3))}"/>`,
    );
  }
  // The bands are drawn on a rotated, enlarged plane so they never end inside the picture.
  canvas.add(`<g transform="rotate(${num(angle)} ${num(width / 2)} ${num(height / 2)})">${layers.join('')}</g>`);
  return canvas.toString();
};
