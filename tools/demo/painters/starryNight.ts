/** Starry nights with a moon: a deep sky, the milky way, a glowing moon over hills or a calm sea. */
import type { Random } from '../seededRandom';
import { mix, shade, type Hex } from './colour';
import type { Painter } from './painter';
import { pineForest, starField } from './scenery';
import { circle, closeToBottom, ellipse, num, path, polyline, ridge, SvgCanvas } from './svg';

/**
 * Paints a moonlit night in one of four palettes. Later elements cover earlier ones, so the order
 * is sky, milky way, stars, moon and then the sea or the hills, which hide what lies below the
 * horizon. The helpers append to one canvas and draw from one random stream, so adding, dropping
 * or moving a draw changes whatever is drawn after it. The moon's x position is handed on to the
 * sea, which puts the reflection beneath it.
 */
interface NightPalette {
  sky: [Hex, Hex, Hex];
  moon: Hex;
  land: [Hex, Hex];
}

/**
 * `sky` runs from the top down to the horizon; `land` goes from the lighter, distant tone to the
 * darker, close one.
 */
const PALETTES: readonly NightPalette[] = [
  { sky: ['#03061a', '#12245a', '#2e4a8c'], moon: '#fff6dc', land: ['#101a3a', '#050914'] },
  { sky: ['#07031a', '#23154f', '#51397f'], moon: '#fdf1ff', land: ['#1c1238', '#07040f'] },
  { sky: ['#010812', '#0b2a45', '#1f5571'], moon: '#f2fbff', land: ['#0a2130', '#02080d'] },
  { sky: ['#0a0616', '#2b1840', '#6a3d6e'], moon: '#fff0d6', land: ['#24152e', '#0a050d'] },
];

export const paintStarryNight: Painter = (random, size) => {
  const canvas = new SvgCanvas(size);
  const { width, height } = size;
  const palette = random.pick(PALETTES);
  const horizon = height * random.range(0.68, 0.78);
  // The gradient stops at the horizon, and below it the last colour simply continues until the
  // land or sea is painted over it.
  canvas.rect(
    canvas.vertical(
      [
        { offset: 0, colour: palette.sky[0] },
        { offset: 0.6, colour: palette.sky[1] },
        { offset: 1, colour: palette.sky[2] },
      ],
      0,
      horizon,
    ),
  );
  milkyWay(canvas, random, horizon);
  starField(canvas, random, 520, horizon, random.int(4, 9));
  if (random.chance(0.35)) shootingStar(canvas, random, horizon);
  const moonX = width * random.range(0.22, 0.78);
  const moonY = height * random.range(0.14, 0.36);
  const moonR = width * random.range(0.07, 0.12);
  moon(canvas, random, moonX, moonY, moonR, palette.moon, random.chance(0.4));

  if (random.chance(0.4)) {
    calmSea(canvas, random, horizon, moonX, palette);
  } else {
    // Y grows downwards, so this ridge is centred slightly above the horizon and ranges from 0.08
    // of the height above it to 0.02 below.
    const far = ridge(random, size, horizon - height * 0.03, height * 0.05, 0.5);
    canvas.add(path(closeToBottom(polyline(far), size), palette.land[0]));
    // Centred 0.07 of the height below the horizon and added second, so it overlaps the foot of
    // the far ridge.
    const near = ridge(random, size, horizon + height * 0.07, height * 0.05, 0.45);
    canvas.add(path(closeToBottom(polyline(near), size), mix(palette.land[0], palette.land[1], 0.6)));
    if (random.chance(0.6)) pineForest(canvas, random, horizon + height * 0.14, palette.land[1], height * 0.1);
  }
  return canvas.toString();
};

function milkyWay(canvas: SvgCanvas, random: Random, horizon: number): void {
  const { width } = canvas.size;
  // A negative angle turns anticlockwise in SVG, so the band rises to the right.
  const angle = random.range(-70, -20);
  const cx = width * random.range(0.3, 0.7);
  const cy = horizon * random.range(0.35, 0.6);
  const dust: string[] = [];
  for (let i = 0; i < 360; i++) {
    const along = random.range(-1, 1) * horizon;
    // The sum of three draws less 1.5 gathers around 0 and stays within 1.5 either way, so the
    // dust is densest along the axis and ends 165 units from it.
    const across = (random.next() + random.next() + random.next() - 1.5) * 110;
    dust.push(circle(along, across, random.range(0.5, 1.6), '#ffffff', `fill-opacity="${num(random.range(0.2, 0.8))}"`));
  }
  // The band is built around the origin, then rotated and moved into place. The dust stays outside
  // the blurred group to keep its points sharp.
  canvas.add(
    `<g transform="translate(${num(cx)} ${num(cy)}) rotate(${num(angle)})">` +
      `<g filter="${canvas.blur(36)}">${ellipse(0, 0, horizon, 170, '#a9b6ff', 'fill-opacity="0.13"')}${ellipse(0, 10, horizon * 0.8, 60, '#e8dcff', 'fill-opacity="0.14"')}</g>` +
      dust.join('') +
      `</g>`,
  );
}

function moon(canvas: SvgCanvas, random: Random, x: number, y: number, r: number, colour: Hex, crescent: boolean): void {
  const halo = canvas.radial(
    [
      { offset: 0, colour, opacity: 0.5 },
      { offset: 0.3, colour, opacity: 0.16 },
      { offset: 1, colour, opacity: 0 },
    ],
    x,
    y,
    r * 5,
  );
  // Added outside the masked group below, so a crescent keeps its full round halo.
  canvas.add(circle(x, y, r * 5, halo));
  const face = canvas.radial(
    [
      { offset: 0, colour: shade(colour, 0.4) },
      { offset: 1, colour: shade(colour, -0.12) },
    ],
    x - r * 0.35,
    y - r * 0.35,
    r * 1.5,
  );
  const craters: string[] = [];
  for (let i = 0; i < 9; i++) {
    const a = random.range(0, Math.PI * 2);
    // The square root spreads craters evenly over the area instead of bunching them in the middle.
    // The furthest centre is 0.75 r out and the largest crater 0.2 r wide in radius, so none
    // crosses the rim.
    const d = Math.sqrt(random.next()) * r * 0.75;
    craters.push(circle(x + Math.cos(a) * d, y + Math.sin(a) * d, r * random.range(0.06, 0.2), shade(colour, -0.25), `fill-opacity="${num(random.range(0.18, 0.35))}"`));
  }
  const bite = random.chance(0.5) ? 1 : -1;
  // White keeps and black hides: a circle of 0.95 r, shifted 0.55 r sideways and 0.2 r up, cuts
  // the face down to a crescent on the side away from `bite`.
  const mask = crescent
    ? canvas.mask(`<rect width="${canvas.width}" height="${canvas.height}" fill="white"/>${circle(x + bite * r * 0.55, y - r * 0.2, r * 0.95, 'black')}`)
    : undefined;
  canvas.add(`<g${mask ? ` mask="${mask}"` : ''}>${circle(x, y, r, face)}${craters.join('')}</g>`);
}

function shootingStar(canvas: SvgCanvas, random: Random, horizon: number): void {
  const x = random.range(0.1, 0.7) * canvas.width;
  const y = random.range(0.05, 0.4) * horizon;
  const length = random.range(160, 320);
  // The gradient follows the stroke itself, from a transparent tail to a bright head at the lower
  // right. `length` is the horizontal reach: 200 gives a drop of 90.
  const trail = canvas.linear(
    [
      { offset: 0, colour: '#ffffff', opacity: 0 },
      { offset: 1, colour: '#ffffff', opacity: 0.95 },
    ],
    x,
    y,
    x + length,
    y + length * 0.45,
  );
  canvas.add(`<path d="M${num(x)} ${num(y)} L${num(x + length)} ${num(y + length * 0.45)}" stroke="${trail}" stroke-width="2.4" stroke-linecap="round"/>`);
}

function calmSea(canvas: SvgCanvas, random: Random, horizon: number, moonX: number, palette: NightPalette): void {
  const { width, height } = canvas.size;
  canvas.add(
    `<rect x="0" y="${num(horizon)}" width="${width}" height="${num(height - horizon)}" fill="${canvas.vertical(
      [
        { offset: 0, colour: palette.sky[1] },
        { offset: 1, colour: palette.land[1] },
      ],
      horizon,
      height,
    )}"/>`,
  );
  // The moon's path on the water: short bright strokes, wider towards the viewer.
  const glints: string[] = [];
  for (let y = horizon + 6; y < height; y += random.range(6, 14)) {
    // Runs from nearly 0 at the horizon towards 1 at the bottom edge and drives the width, drift,
    // thickness and fading of the glints.
    const depth = (y - horizon) / (height - horizon);
    // At width 1000, depth 0.5 and a draw of 1 this is 20 + 225 = 245.
    const w = 20 + depth * width * 0.45 * random.range(0.3, 1);
    glints.push(ellipse(moonX + random.range(-30, 30) * (1 + depth * 3), y, w / 2, 1.5 + depth * 3, palette.moon, `fill-opacity="${num((1 - depth) * random.range(0.25, 0.7))}"`));
  }
  canvas.add(`<g filter="${canvas.blur(2, 'canvas')}">${glints.join('')}</g>`);
  // Added last, so the thin strip covers the seam between sky and water.
  canvas.add(`<rect x="0" y="${num(horizon - 1)}" width="${width}" height="3" fill="${palette.land[0]}" fill-opacity="0.8"/>`);
}
