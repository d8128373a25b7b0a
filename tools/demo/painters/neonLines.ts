/** Neon lines on dark backgrounds: a retro horizon grid, flowing light ribbons or glowing outlines. */
import type { Random } from '../seededRandom';
import { mix, type Hex } from './colour';
import type { Painter } from './painter';
import { starField } from './scenery';
import { circle, num, smoothCurve, SvgCanvas } from './svg';

/**
 * The first night colour is the top of the background and also the ground of the horizon scene.
 * The sun colours are used only in that scene.
 */
interface NeonPalette {
  night: [Hex, Hex];
  lines: [Hex, Hex];
  sun: [Hex, Hex];
}

const PALETTES: readonly NeonPalette[] = [
  { night: ['#0a0418', '#2a0a3d'], lines: ['#ff2fd0', '#2ee6ff'], sun: ['#ffe66d', '#ff3c8e'] },
  { night: ['#02030f', '#120b3a'], lines: ['#00f5d4', '#9b5de5'], sun: ['#fee440', '#f15bb5'] },
  { night: ['#060212', '#1c0736'], lines: ['#ff7a00', '#ff00c8'], sun: ['#fff3b0', '#ff6b6b'] },
  { night: ['#00060d', '#04233a'], lines: ['#39ff14', '#00c3ff'], sun: ['#d7ff70', '#00e5a0'] },
];

export const paintNeonLines: Painter = (random, size) => {
  const canvas = new SvgCanvas(size);
  const palette = random.pick(PALETTES);
  canvas.rect(
    canvas.vertical([
      { offset: 0, colour: palette.night[0] },
      { offset: 1, colour: palette.night[1] },
    ]),
  );
  // The scenes are constants declared further down, which works because the painter must not be
  // called before the module has finished loading.
  const scene = random.pick([retroHorizon, lightRibbons, glowingShapes]);
  scene(canvas, random, palette);
  return canvas.toString();
};

/**
 * A scene draws on a canvas whose background is already filled, and returns nothing.
 */
type Scene = (canvas: SvgCanvas, random: Random, palette: NeonPalette) => void;

const retroHorizon: Scene = (canvas, random, palette) => {
  const { width, height } = canvas.size;
  const horizon = height * random.range(0.55, 0.65);
  starField(canvas, random, 160, horizon * 0.8);
  const r = width * random.range(0.28, 0.38);
  const cx = width * random.range(0.4, 0.6);
  // The centre is less than one radius above the horizon, so the sun's lower part sinks below it
  // and is covered by the ground added later.
  const cy = horizon - r * random.range(0.35, 0.7);
  const sunFill = canvas.vertical(
    [
      { offset: 0, colour: palette.sun[0] },
      { offset: 1, colour: palette.sun[1] },
    ],
    cy - r,
    cy + r,
  );
  // Stripes cut out of the lower half of the sun, wider towards the horizon.
  let stripes = `<rect x="0" y="0" width="${width}" height="${height}" fill="white"/>`;
  // In a mask, white shows and black hides. The bars start at 0.1 to 0.88 of the radius below the
  // centre and grow from 4 to 19.6 in height. The white rectangle must come first, or nothing of
  // the sun would show.
  for (let i = 0; i < 7; i++) {
    const y = cy + r * (0.1 + i * 0.13);
    stripes += `<rect x="0" y="${num(y)}" width="${width}" height="${num(4 + i * 2.6)}" fill="black"/>`;
  }
  const sunMask = canvas.mask(stripes);
  // The halo is not masked, so its glow fills the gaps between the sun's stripes.
  canvas.add(circle(cx, cy, r * 1.5, canvas.radial([{ offset: 0, colour: palette.sun[1], opacity: 0.5 }, { offset: 1, colour: palette.sun[1], opacity: 0 }], cx, cy, r * 1.5)));
  canvas.add(circle(cx, cy, r, sunFill, `mask="${sunMask}"`));
  canvas.add(`<rect x="0" y="${num(horizon)}" width="${width}" height="${num(height - horizon)}" fill="${palette.night[0]}"/>`);

  const lines: string[] = [];
  const vanishing = { x: width / 2, y: horizon };
  // The lines are 12 apart at the horizon and 28% of the width apart at the end, which gives the
  // perspective. They run 40 past the bottom, so their ends are not seen.
  for (let i = -14; i <= 14; i++) {
    lines.push(`M${num(vanishing.x + i * 12)} ${num(horizon)} L${num(vanishing.x + i * width * 0.28)} ${num(height + 40)}`);
  }
  for (let k = 1; k <= 16; k++) {
    const y = horizon + (height - horizon) * Math.pow(k / 16, 2.2);
    lines.push(`M0 ${num(y)} L${width} ${num(y)}`);
  }
  const stroke = canvas.vertical(
    [
      { offset: 0, colour: palette.lines[0], opacity: 0.35 },
      { offset: 1, colour: palette.lines[0] },
    ],
    horizon,
    height,
  );
  // All grid lines form one path, so crossings do not add up to brighter spots and the glow is
  // applied once. The stroke is fainter at the horizon, where the lines crowd.
  canvas.add(`<path d="${lines.join(' ')}" fill="none" stroke="${stroke}" stroke-width="2.6" filter="${canvas.glow(6)}"/>`);
  canvas.add(`<path d="M0 ${num(horizon)} L${width} ${num(horizon)}" stroke="${palette.lines[1]}" stroke-width="3" filter="${canvas.glow(8)}"/>`);
};

const lightRibbons: Scene = (canvas, random, palette) => {
  const { width, height } = canvas.size;
  const count = random.int(9, 16);
  const centre = height * random.range(0.35, 0.65);
  const spread = random.range(6, 16);
  // The three waves are drawn once and shared by every ribbon, so the ribbons flow as one bundle.
  const waves = Array.from({ length: 3 }, () => ({ a: random.range(60, 220), f: random.range(0.4, 1.6), p: random.range(0, 6.3) }));
  const twist = random.range(0.6, 1.8);
  const curves: string[] = [];
  for (let i = 0; i < count; i++) {
    // At least nine ribbons are drawn, so the divisor is never zero.
    const t = i / (count - 1);
    const points = Array.from({ length: 13 }, (_, k) => {
      const x = -60 + ((width + 120) * k) / 12;
      const phase = (x / width) * Math.PI * 2;
      // The last term spreads the ribbons around the shared curve. With spread 10 the outermost
      // are up to 150 away; where the cosine passes zero all of them meet, and beyond it their
      // order is reversed, like a twisted band.
      const y =
        centre +
        waves.reduce((sum, w) => sum + w.a * Math.sin(w.p + phase * w.f), 0) +
        (t - 0.5) * spread * 30 * Math.cos(phase * twist);
      return { x, y };
    });
    const colour = mix(palette.lines[0], palette.lines[1], t);
    curves.push(`<path d="${smoothCurve(points)}" fill="none" stroke="${colour}" stroke-width="${num(random.range(2, 4.5))}" stroke-linecap="round" stroke-opacity="${num(random.range(0.6, 1))}"/>`);
  }
  canvas.add(`<g filter="${canvas.glow(9)}">${curves.join('')}</g>`);
  starField(canvas, random, 90, height);
};

const glowingShapes: Scene = (canvas, random, palette) => {
  const { width, height } = canvas.size;
  const cx = width / 2;
  const cy = height * random.range(0.38, 0.5);
  // Zero sides stands for a circle; the other values are the corners of a polygon.
  const sides = random.pick([0, 3, 4, 6]);
  const rings = random.int(3, 6);
  const shapes: string[] = [];
  const rotation = random.range(0, 60);
  for (let i = 0; i < rings; i++) {
    // The rings grow from 13% to 43% of the width; with five rings the steps are 0.13, 0.205,
    // 0.28, 0.355 and 0.43.
    const r = width * (0.13 + (0.3 * i) / Math.max(1, rings - 1));
    const colour = mix(palette.lines[0], palette.lines[1], i / Math.max(1, rings - 1));
    // Only the opening of the element is built here; the push below adds the shared stroke
    // attributes and closes it. The -90 puts the first corner at the top before rotation, and each
    // ring is turned 7 degrees further.
    const outline =
      sides === 0
        ? `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"`
        : `<polygon points="${Array.from({ length: sides }, (_, k) => {
            const a = ((rotation + i * 7 + (360 * k) / sides - 90) * Math.PI) / 180;
            return `${num(cx + r * Math.cos(a))},${num(cy + r * Math.sin(a))}`;
          }).join(' ')}"`;
    shapes.push(`${outline} fill="none" stroke="${colour}" stroke-width="${num(3.5 - i * 0.35)}" stroke-linejoin="round"/>`);
  }
  // Kept as text because it is used again for the reflection. The stars are added before it, so
  // the shapes lie on top.
  const group = `<g filter="${canvas.glow(10)}">${shapes.join('')}</g>`;
  starField(canvas, random, 140, height * 0.9);
  canvas.add(group);
  // A wet floor reflects the shapes below them.
  const floor = cy + width * 0.43 + 40;
  // The floor is 40 below the largest ring. If it would fall in the lowest 8% of the picture, the
  // reflection is left out.
  if (floor < height * 0.92) {
    // Maps y to twice the floor minus y, so the ring's lower edge, 40 above the floor, appears 40
    // below it. The gradient that follows must come after, since it fades the reflection towards
    // the bottom.
    canvas.add(`<g transform="translate(0 ${num(floor * 2)}) scale(1 -1)" opacity="0.22">${group}</g>`);
    canvas.add(`<rect x="0" y="${num(floor)}" width="${width}" height="${num(height - floor)}" fill="${canvas.vertical([{ offset: 0, colour: palette.night[1], opacity: 0.3 }, { offset: 1, colour: palette.night[0], opacity: 0.95 }], floor, height)}"/>`);
    canvas.add(`<path d="M0 ${num(floor)} L${width} ${num(floor)}" stroke="${palette.lines[1]}" stroke-width="2" opacity="0.6" filter="${canvas.glow(6)}"/>`);
  }
};
