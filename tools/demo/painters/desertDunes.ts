/** Desert dunes: sweeping sand ridges with sunlit and shaded sides under a warm or starry sky. */
import type { Random } from '../seededRandom';
import { mix, shade, type Hex } from './colour';
import type { Painter } from './painter';
import { glowingDisc, starField } from './scenery';
import { closeToBottom, num, path, sample, smoothCurve, SvgCanvas, type Point } from './svg';

/**
 * The sky colours run from the top to the horizon. The first sand colour is the base and the
 * second is mixed in towards the viewer. The night flag adds stars and lowers the last value given
 * to the sun's disc.
 */
interface DesertPalette {
  sky: [Hex, Hex, Hex];
  sun: Hex;
  sand: [Hex, Hex];
  shadow: Hex;
  night: boolean;
}

const PALETTES: readonly DesertPalette[] = [
  { sky: ['#2c3e74', '#e0877c', '#ffd3a0'], sun: '#fff3d1', sand: ['#f0b27a', '#a0522d'], shadow: '#5a2a2f', night: false },
  { sky: ['#3b7bd4', '#8cc7f0', '#e9f4fb'], sun: '#ffffff', sand: ['#f6d29c', '#c98a4b'], shadow: '#8a5230', night: false },
  { sky: ['#411e4f', '#c0587a', '#ffb077'], sun: '#ffe4b8', sand: ['#e89a6c', '#8c3f3a'], shadow: '#4a1c30', night: false },
  { sky: ['#060b24', '#1a2b5e', '#3c4f8a'], sun: '#f4f1ff', sand: ['#8a8fb8', '#3a3f6a'], shadow: '#1a1c38', night: true },
  { sky: ['#f2a65a', '#f7c873', '#fbe6b0'], sun: '#fffbe8', sand: ['#e9a35f', '#b05f2c'], shadow: '#6d3420', night: false },
];

export const paintDesertDunes: Painter = (random, size) => {
  const canvas = new SvgCanvas(size);
  const { width, height } = size;
  const palette = random.pick(PALETTES);
  const horizon = height * random.range(0.48, 0.6);
  canvas.rect(
    canvas.vertical(
      [
        { offset: 0, colour: palette.sky[0] },
        { offset: 0.65, colour: palette.sky[1] },
        { offset: 1, colour: palette.sky[2] },
      ],
      0,
      horizon + height * 0.05,
    ),
  );
  if (palette.night) starField(canvas, random, 380, horizon, random.int(3, 6));
  const sunX = width * random.range(0.15, 0.85);
  glowingDisc(canvas, sunX, horizon - height * random.range(0.06, 0.22), width * random.range(0.06, 0.1), palette.sun, palette.sky[2], palette.night ? 4 : 7);

  // Kept for the whole scene so that every dune turns its shaded side away from the same sun.
  const sunLeft = sunX < width / 2;
  const rows = random.int(4, 6);
  for (let row = 0; row < rows; row++) {
    // There are at least four rows, so the divisor is never zero; t is 0 for the farthest row and
    // 1 for the nearest.
    const t = row / (rows - 1);
    // The power crowds the far rows together, as perspective does. With height 1000, horizon 500
    // and four rows, the base lines are about 530, 643, 807 and 1000.
    const base = horizon + (height - horizon) * (0.06 + 0.94 * Math.pow(t, 1.3));
    // Distance haze: the farthest sand is half sky colour, and the haze is gone at t = 1, where
    // the sand has moved 55% towards its second colour. The shadow colour below loses its sky tint
    // in the same way.
    const light = mix(mix(palette.sand[0], palette.sky[2], 0.5 * (1 - t)), palette.sand[1], t * 0.55);
    const dark = mix(palette.shadow, palette.sky[1], 0.45 * (1 - t));
    const groundTop = base - height * 0.01;
    const ground = sample(size, 8, (x) => groundTop + Math.sin(x / 170 + row) * 6);
    // The ground goes down before its dunes. It starts 1% of the height above the base line, so
    // the dunes' flat feet lie over sand and not over the row behind.
    canvas.add(
      path(
        closeToBottom(smoothCurve(ground), size),
        canvas.vertical(
          [
            { offset: 0, colour: shade(light, -0.08) },
            { offset: 1, colour: shade(light, -0.3) },
          ],
          groundTop,
          height,
        ),
      ),
    );
    const mounds = random.int(2, 4);
    for (let m = 0; m < mounds; m++) {
      // Each mound has its own slot, which spreads the peaks while letting them vary. The slots
      // together cover the width plus 100 on each side: with width 1000 and three mounds, a slot
      // is 400 wide and the middle of the second is at 500.
      const peakX = ((m + random.range(0.1, 0.9)) * (width + 200)) / mounds - 100;
      const h = height * (0.035 + 0.14 * t) * random.range(0.7, 1.3);
      dune(canvas, random, { x: peakX, y: base - h }, base, h, light, dark, sunLeft);
    }
  }
  if (random.chance(0.5)) ripples(canvas, random, height * 0.86, shade(palette.sand[1], 0.25));
  return canvas.toString();
};

/**
 * One dune: a hump with a sharp crest at `peak`, its sunlit side in `light` and,
 * beyond the crest line that sweeps down from the peak, its slip face in `dark`.
 * It stands on the ground line `base`.
 */
function dune(canvas: SvgCanvas, random: Random, peak: Point, base: number, h: number, light: Hex, dark: Hex, sunLeft: boolean): void {
  // Mirrors the whole dune through the x helper: negative distances are always the sunlit side,
  // positive ones the lee side, wherever the sun stands.
  const side = sunLeft ? 1 : -1;
  // The ranges meet only at 2.6, so the sunlit slope is the longer and gentler one.
  const lit = h * random.range(2.6, 4.2);
  const lee = h * random.range(1.6, 2.6);
  const x = (dx: number) => num(peak.x + side * dx);
  // The second curve, from the peak to the lee foot, is repeated in the slip face below. Change
  // both together, or the shade will no longer follow the dune's edge.
  const outline =
    `M${x(-lit)} ${num(base)} C${x(-lit * 0.45)} ${num(base - h * 0.08)} ${x(-lit * 0.22)} ${num(peak.y + h * 0.05)} ${x(0)} ${num(peak.y)} ` +
    `C${x(lee * 0.18)} ${num(peak.y + h * 0.1)} ${x(lee * 0.55)} ${num(base - h * 0.05)} ${x(lee)} ${num(base)} Z`;
  const face = canvas.vertical(
    [
      { offset: 0, colour: shade(light, 0.14) },
      { offset: 1, colour: shade(light, -0.08) },
    ],
    peak.y,
    base,
  );
  canvas.add(path(outline, face));
  // Where the crest line meets the ground, at 10 to 40% of the way along the lee side. A larger
  // value leaves more of that side in the light.
  const sweep = lee * random.range(0.1, 0.4);
  const slip =
    `M${x(0)} ${num(peak.y)} C${x(lee * 0.18)} ${num(peak.y + h * 0.1)} ${x(lee * 0.55)} ${num(base - h * 0.05)} ${x(lee)} ${num(base)} ` +
    `L${x(sweep)} ${num(base)} Q${x(sweep * 0.4)} ${num(peak.y + h * 0.7)} ${x(0)} ${num(peak.y)} Z`;
  // Partly transparent, so the lit face shows through. The gradient runs to h below the base,
  // which puts the base at its midpoint, with an opacity of 0.65.
  const shadow = canvas.vertical(
    [
      { offset: 0, colour: dark, opacity: 0.55 },
      { offset: 1, colour: dark, opacity: 0.75 },
    ],
    peak.y,
    base + h,
  );
  canvas.add(path(slip, shadow));
}

/** Wind ripples over the nearest sand. */
function ripples(canvas: SvgCanvas, random: Random, top: number, colour: Hex): void {
  const { width, height } = canvas.size;
  const lines: string[] = [];
  for (let y = top; y < height; y += random.range(14, 24)) {
    // Each line runs 40 past both sides and moves at most 14 up or down. Using y in the sine gives
    // every ripple a phase of its own.
    const pts = Array.from({ length: 9 }, (_, j) => ({ x: -40 + (j * (width + 80)) / 8, y: y + random.range(-8, 8) + Math.sin(j * 1.3 + y) * 6 }));
    lines.push(`<path d="${smoothCurve(pts)}" fill="none" stroke="${colour}" stroke-width="1.6" stroke-opacity="0.25"/>`);
  }
  canvas.add(`<g>${lines.join('')}</g>`);
}
