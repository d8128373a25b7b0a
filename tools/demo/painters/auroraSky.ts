/** Aurora skies: green and violet curtains over a starry night, a dark forest, sometimes a still lake. */
import type { Random } from '../seededRandom';
import { mix, type Hex } from './colour';
import type { Painter } from './painter';
import { pineForest, starField } from './scenery';
import { closeToBottom, num, path, polyline, ridge, SvgCanvas } from './svg';

/**
 * The colours of one picture, chosen together so that sky, curtains and ground match.
 */
interface AuroraPalette {
  /**
   * From the top of the picture down to the horizon. The middle colour also fills the lake, and
   * the last one tints the hills.
   */
  sky: [Hex, Hex, Hex];
  /**
   * The bright lower edge first, then the colour the curtain fades to at its top.
   */
  curtain: [Hex, Hex];
  land: Hex;
}

const PALETTES: readonly AuroraPalette[] = [
  { sky: ['#02060f', '#06213a', '#0f4a5a'], curtain: ['#6dffb0', '#8a5cff'], land: '#030a10' },
  { sky: ['#03040f', '#0c1a3d', '#1d3f62'], curtain: ['#59f3c9', '#ff6fd8'], land: '#02070d' },
  { sky: ['#040611', '#13133a', '#2a2a5e'], curtain: ['#9bff8a', '#5ad1ff'], land: '#04050c' },
  { sky: ['#01050a', '#072a2e', '#0b4d45'], curtain: ['#b1ff6b', '#38e0ff'], land: '#020807' },
];

/**
 * Layers are added from back to front: sky, stars, curtains, hills, then forest and perhaps a
 * lake. All choices come from the one random sequence, so adding, removing or moving a draw
 * changes everything drawn after it.
 */
export const paintAuroraSky: Painter = (random, size) => {
  const canvas = new SvgCanvas(size);
  const { width, height } = size;
  const palette = random.pick(PALETTES);
  const horizon = height * random.range(0.66, 0.76);
  canvas.rect(
    canvas.vertical(
      [
        { offset: 0, colour: palette.sky[0] },
        { offset: 0.55, colour: palette.sky[1] },
        { offset: 1, colour: palette.sky[2] },
      ],
      0,
      horizon,
    ),
  );
  starField(canvas, random, 420, horizon, random.int(2, 5));

  const glows: string[] = [];
  const rays: string[] = [];
  const curtains = random.int(2, 4);
  // The depth i / curtains starts at 0 and stays below 1: three curtains get 0, 1/3 and 2/3. Later
  // ones tend to hang lower and have fainter rays.
  for (let i = 0; i < curtains; i++) {
    const drawn = curtain(canvas, random, palette, i / curtains);
    glows.push(drawn.glow);
    rays.push(drawn.rays);
  }
  // One filter for all glows, none for the rays: every filter costs a pass over the picture.
  const skyGroup = `<g filter="${canvas.blur(random.range(16, 26))}">${glows.join('')}</g><g>${rays.join('')}</g>`;
  // The markup stays in a variable because the lake draws the same group again as its reflection.
  canvas.add(skyGroup);

  const hills = ridge(random, size, horizon - height * 0.02, height * 0.05, 0.55);
  canvas.add(path(closeToBottom(polyline(hills), size), mix(palette.land, palette.sky[2], 0.25)));
  if (random.chance(0.45)) {
    // A still lake below a thin band of forest, mirroring the sky.
    const shore = horizon + height * 0.035;
    pineForest(canvas, random, horizon + 4, palette.land, height * 0.08);
    // The clip sits on the outer, unflipped group, so it is in picture coordinates and keeps the
    // reflection from spilling above the shore.
    const water = canvas.clip(0, shore, width, height - shore);
    canvas.add(`<g clip-path="${water}"><rect x="0" y="${num(shore)}" width="${width}" height="${num(height - shore)}" fill="${palette.sky[1]}"/>`);
    // Maps y to 2 * shore - y: with the shore at 735, a point at 635 lands at 835. The second
    // closing tag ends the clipped group opened by the previous add, so the two calls must stay
    // together.
    canvas.add(`<g transform="translate(0 ${num(shore * 2)}) scale(1 -1)" opacity="0.55">${skyGroup}</g></g>`);
    canvas.add(
      `<rect x="0" y="${num(shore)}" width="${width}" height="${num(height - shore)}" fill="${canvas.vertical(
        [
          { offset: 0, colour: palette.land, opacity: 0.15 },
          { offset: 1, colour: palette.land, opacity: 0.9 },
        ],
        shore,
        height,
      )}"/>`,
    );
  } else {
    pineForest(canvas, random, height * random.range(0.8, 0.86), palette.land, height * random.range(0.12, 0.18));
  }
  return canvas.toString();
};

/** One curtain: a glowing band along a wavy line, bright at its lower edge and fading upwards, with rays. */
function curtain(canvas: SvgCanvas, random: Random, palette: AuroraPalette, depth: number): { glow: string; rays: string } {
  const { width, height } = canvas.size;
  const base = height * random.range(0.22, 0.5) + depth * height * 0.08;
  const waves = Array.from({ length: 3 }, () => ({
    a: random.range(25, 110),
    f: random.range(0.35, 1.5) / width,
    p: random.range(0, Math.PI * 2),
  }));
  const tilt = random.range(-0.25, 0.25) * height;
  // The tilt is zero at mid-width and reaches half its value at each side: a tilt of 200 runs from
  // -100 to +100. Three sine waves of 0.35 to 1.5 cycles per picture width are added to it.
  const lowerEdge = (x: number) =>
    base + (tilt * (x - width / 2)) / width + waves.reduce((y, w) => y + w.a * Math.sin(w.p + x * w.f * Math.PI * 2), 0);
  const reach = height * random.range(0.14, 0.3);
  const [low, high] = palette.curtain;
  const glowStops = [
    { offset: 0, colour: high, opacity: 0 },
    { offset: 0.55, colour: mix(high, low, 0.5), opacity: 0.35 },
    { offset: 0.92, colour: low, opacity: 0.85 },
    { offset: 1, colour: low, opacity: 0 },
  ];
  const fill = canvas.linear(glowStops, 0, base - reach - 150, 0, base + 150);
  const band: { x: number; y: number }[] = [];
  // Running 40 units past both sides puts the band's cut ends outside the picture.
  for (let x = -40; x <= width + 40; x += 24) band.push({ x, y: lowerEdge(x) });
  // Reversed so the outline goes right along the lower edge and back left along the top; otherwise
  // it would cross itself. The sine varies the band's height between 0.4 and 1 times reach, 80 to
  // 200 for a reach of 200.
  const top = band.map((p) => ({ x: p.x, y: p.y - reach * (0.7 + 0.3 * Math.sin(p.x / 90)) })).reverse();
  const glow = `<path d="${polyline([...band, ...top])} Z" fill="${fill}" fill-opacity="${num(random.range(0.7, 1))}"/>`;

  const rays: string[] = [];
  // The step is drawn anew after each ray, which spaces the rays unevenly.
  for (let x = -20; x < width + 20; x += random.range(5, 11)) {
    const bottom = lowerEdge(x) + random.range(-8, 14);
    const length = reach * random.range(0.35, 1.05);
    const rayFill = canvas.linear(
      [
        { offset: 0, colour: high, opacity: 0 },
        { offset: 0.85, colour: low, opacity: random.range(0.25, 0.6) },
        { offset: 1, colour: '#ffffff', opacity: 0 },
      ],
      0,
      bottom - length,
      0,
      bottom,
    );
    rays.push(`<rect x="${num(x)}" y="${num(bottom - length)}" width="${num(random.range(2, 6))}" height="${num(length)}" fill="${rayFill}" fill-opacity="0.7"/>`);
  }
  // The glow is returned apart from the rays so the caller can blur all glows together and leave
  // the rays sharp.
  return { glow, rays: `<g opacity="${num(random.range(0.6, 0.9) - depth * 0.2)}">${rays.join('')}</g>` };
}
