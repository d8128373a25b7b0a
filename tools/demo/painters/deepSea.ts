/** Deep-sea gradients: light falling from the surface into the blue, with drifting bokeh and particles. */
import { mix, shade, type Hex } from './colour';
import type { Painter } from './painter';
import { circle, num, polygon, SvgCanvas } from './svg';

/**
 * The water colours run from the surface to the depths. The light colour serves the shafts, the
 * surface glow, the particles and the bubbles, and is the base of the bokeh tint.
 */
interface SeaPalette {
  water: [Hex, Hex, Hex, Hex];
  light: Hex;
}

const PALETTES: readonly SeaPalette[] = [
  { water: ['#3fd0d4', '#0b6e8a', '#06304f', '#020a18'], light: '#c9fbff' },
  { water: ['#4aa8ff', '#1b4f9c', '#0b2157', '#030718'], light: '#d6ecff' },
  { water: ['#35e0b5', '#0a7c7a', '#053a4a', '#02101a'], light: '#d4fff2' },
  { water: ['#7d8cff', '#3a3d9c', '#1a1650', '#07051a'], light: '#e4e2ff' },
  { water: ['#2ec5e6', '#136aa6', '#0d2f6b', '#050b26'], light: '#bff3ff' },
];

/** Radii of the far, middle and near bokeh discs. */
const BOKEH_RADII: readonly [number, number][] = [
  [50, 110],
  [20, 55],
  [6, 22],
];

export const paintDeepSea: Painter = (random, size) => {
  const canvas = new SvgCanvas(size);
  const { width, height } = size;
  const palette = random.pick(PALETTES);
  // The random ranges of the two middle stops do not overlap, so the offsets stay in rising order,
  // as an SVG gradient needs.
  canvas.rect(
    canvas.vertical([
      { offset: 0, colour: palette.water[0] },
      { offset: random.range(0.2, 0.32), colour: palette.water[1] },
      { offset: random.range(0.55, 0.7), colour: palette.water[2] },
      { offset: 1, colour: palette.water[3] },
    ]),
  );

  // Shafts of light from one point above the surface.
  const sourceX = width * random.range(0.15, 0.85);
  const shafts: string[] = [];
  const rays = random.int(6, 10);
  for (let i = 0; i < rays; i++) {
    // One spread value places both ends of a shaft, but the lower end moves further, so the shafts
    // fan out. With width 1000, source 500 and spread 0.5, the top is at 650 and the bottom at
    // 1050.
    const spread = random.range(-0.9, 0.9);
    const w = random.range(20, 90);
    const reach = height * random.range(0.5, 0.95);
    const x = sourceX + spread * width * 0.3;
    const bottomX = sourceX + spread * width * 1.1;
    // The light fades to nothing at the shaft's lower end, so the polygon's cut edge is not seen.
    const shaftFill = canvas.linear(
      [
        { offset: 0, colour: palette.light, opacity: random.range(0.18, 0.32) },
        { offset: 1, colour: palette.light, opacity: 0 },
      ],
      0,
      -50,
      0,
      reach,
    );
    // A shaft widens from 0.6w at the top to 3.2w at the bottom. Starting at -50 keeps the blurred
    // upper end above the picture.
    shafts.push(
      polygon(
        [
          { x: x - w * 0.3, y: -50 },
          { x: x + w * 0.3, y: -50 },
          { x: bottomX + w * 1.6, y: reach },
          { x: bottomX - w * 1.6, y: reach },
        ],
        shaftFill,
      ),
    );
  }
  canvas.add(`<g filter="${canvas.blur(18, 'canvas')}">${shafts.join('')}</g>`);
  const surfaceGlow = canvas.radial(
    [
      { offset: 0, colour: palette.light, opacity: 0.55 },
      { offset: 1, colour: palette.light, opacity: 0 },
    ],
    sourceX,
    -height * 0.05,
    height * 0.45,
  );
  // The glow's centre is 5% of the height above the picture and its radius 45%, so it has faded
  // out at 40%. A rectangle of half the height holds it whole.
  canvas.add(`<rect x="0" y="0" width="${width}" height="${num(height * 0.5)}" fill="${surfaceGlow}"/>`);

  // Bokeh in three depths: large and soft far away, small and crisp near. The
  // softness is in the gradients; a blur per depth would triple the painting time.
  for (const depth of [0, 1, 2]) {
    const count = [14, 22, 26][depth]!;
    // Added to the opacity of the ring at offset 0.92, giving 0.2, 0.45 and 0.65. The stronger
    // ring is what makes the small discs look crisp.
    const rim = [0, 0.25, 0.45][depth]!;
    const discs: string[] = [];
    for (let i = 0; i < count; i++) {
      const [small, large] = BOKEH_RADII[depth]!;
      const r = random.range(small, large);
      const x = random.range(-r, width + r);
      // An exponent below 1 moves values up, so the discs gather slightly in the lower water: 0.5
      // becomes about 0.57.
      const y = height * Math.pow(random.next(), 0.8);
      const tint = mix(palette.light, palette.water[0], random.next() * 0.6);
      // Each disc needs its own gradient, because the gradient is placed at the disc's own centre
      // and radius.
      const fill = canvas.radial(
        [
          { offset: 0, colour: tint, opacity: 0.08 },
          { offset: 0.75, colour: tint, opacity: 0.2 },
          { offset: 0.92, colour: shade(tint, 0.3), opacity: 0.2 + rim },
          { offset: 1, colour: tint, opacity: 0 },
        ],
        x,
        y,
        r,
      );
      discs.push(circle(x, y, r, fill, `fill-opacity="${num(random.range(0.35, 0.9))}"`));
    }
    canvas.add(`<g>${discs.join('')}</g>`);
  }

  const particles: string[] = [];
  for (let i = 0; i < 220; i++) {
    particles.push(
      circle(random.range(0, width), random.range(0, height), random.range(0.8, 2.6), palette.light, `fill-opacity="${num(random.range(0.15, 0.6))}"`),
    );
  }
  canvas.add(`<g>${particles.join('')}</g>`);
  // The optional trail comes last, so it lies over everything else and the random values it uses
  // cannot alter the rest of the picture.
  if (random.chance(0.6)) bubbleTrail(canvas, random, palette.light);
  return canvas.toString();
};

/**
 * Draws a wandering column of bubbles from the lower quarter of the picture upwards.
 */
function bubbleTrail(canvas: SvgCanvas, random: import('../seededRandom').Random, colour: Hex): void {
  let x = canvas.width * random.range(0.15, 0.85);
  let y = canvas.height * random.range(0.75, 0.95);
  const bubbles: string[] = [];
  // Every pass raises y by at least 25, so the loop ends once the trail is within 15% of the top.
  // The sideways drift of up to 18 per bubble has no limit at the picture's sides.
  while (y > canvas.height * 0.15) {
    const r = random.range(3, 12);
    bubbles.push(circle(x, y, r, 'none', `stroke="${colour}" stroke-width="1.6" stroke-opacity="${num(random.range(0.35, 0.75))}"`));
    // The highlight sits to the upper left and stays within the outline: for r = 10 it is shifted
    // by 3.5 both ways and has radius 2.5.
    bubbles.push(circle(x - r * 0.35, y - r * 0.35, r * 0.25, colour, 'fill-opacity="0.6"'));
    x += random.range(-18, 18);
    y -= random.range(25, 70);
  }
  canvas.add(`<g>${bubbles.join('')}</g>`);
}
