/** Pieces several painters share: star fields, glowing discs, tree lines, soft clouds. */
import type { Random } from '../seededRandom';
import { shade, type Hex } from './colour';
import { circle, closeToBottom, ellipse, num, path, ridge, type SvgCanvas } from './svg';

/** Stars above `maxY`, more of them small and faint; a few bright ones with a soft halo. */
export function starField(canvas: SvgCanvas, random: Random, count: number, maxY: number, brightCount = 0): void {
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    // The exponent pulls draws towards 0 and so crowds stars near the top: a draw of 0.5 lands at
    // about 0.38 of `maxY`.
    const y = maxY * Math.pow(random.next(), 1.4);
    // Cubing keeps most radii small: a draw of 0.5 gives 0.6 + 0.125 * 2.2 = 0.875, and only draws
    // near 1 approach 2.8.
    const r = 0.6 + Math.pow(random.next(), 3) * 2.2;
    dots.push(circle(random.range(0, canvas.width), y, r, '#ffffff', `fill-opacity="${num(random.range(0.25, 1))}"`));
  }
  canvas.add(`<g>${dots.join('')}</g>`);
  for (let i = 0; i < brightCount; i++) {
    const x = random.range(0, canvas.width);
    const y = random.range(0, maxY * 0.8);
    const r = random.range(10, 22);
    // The gradient lives in user space, so a star needs its own, centred on itself; a shared one
    // would light up a single spot.
    const halo = canvas.radial(
      [
        { offset: 0, colour: '#ffffff', opacity: 0.9 },
        { offset: 0.15, colour: '#dfe8ff', opacity: 0.45 },
        { offset: 1, colour: '#dfe8ff', opacity: 0 },
      ],
      x,
      y,
      r,
    );
    canvas.add(circle(x, y, r, halo));
    canvas.add(
      `<path d="M${num(x - r * 1.6)} ${num(y)} L${num(x + r * 1.6)} ${num(y)} M${num(x)} ${num(y - r * 1.6)} L${num(x)} ${num(y + r * 1.6)}" stroke="#ffffff" stroke-width="1" stroke-opacity="0.5"/>`,
    );
  }
}

/** A disc with a wide glow around it (a sun or a moon). */
export function glowingDisc(canvas: SvgCanvas, x: number, y: number, r: number, core: Hex, glow: Hex, glowScale = 5): void {
  // The gradient ends on the rim of the circle it fills, so the glow reaches zero opacity there
  // and shows no edge. At the default scale of 5 the disc's own rim sits at offset 0.2.
  const halo = canvas.radial(
    [
      { offset: 0, colour: glow, opacity: 0.75 },
      { offset: 0.25, colour: glow, opacity: 0.35 },
      { offset: 1, colour: glow, opacity: 0 },
    ],
    x,
    y,
    r * glowScale,
  );
  canvas.add(circle(x, y, r * glowScale, halo));
  // The highlight is shifted up and to the left, which makes the flat circle look round.
  const face = canvas.radial(
    [
      { offset: 0, colour: shade(core, 0.35) },
      { offset: 1, colour: core },
    ],
    x - r * 0.3,
    y - r * 0.3,
    r * 1.4,
  );
  canvas.add(circle(x, y, r, face));
}

/** Soft horizontal clouds, blurred. */
export function softClouds(canvas: SvgCanvas, random: Random, count: number, top: number, bottom: number, colour: Hex, opacity: number): void {
  // One filter serves the whole group, so all puffs of a call are equally soft.
  const blur = canvas.blur(random.range(14, 26));
  const puffs: string[] = [];
  for (let i = 0; i < count; i++) {
    const cx = random.range(-100, canvas.width + 100);
    const cy = random.range(top, bottom);
    const rx = random.range(120, 320);
    for (let j = 0; j < 4; j++) {
      // Four overlapping translucent ellipses make one cloud; where they overlap it gets denser.
      puffs.push(
        ellipse(cx + random.range(-rx, rx) * 0.6, cy + random.range(-12, 12), rx * random.range(0.35, 0.7), random.range(14, 34), colour, `fill-opacity="${num(opacity * random.range(0.5, 1))}"`),
      );
    }
  }
  canvas.add(`<g filter="${blur}">${puffs.join('')}</g>`);
}

/** A dark band of pine trees standing on a gentle ridge, closed to the bottom. */
export function pineForest(canvas: SvgCanvas, random: Random, baseY: number, colour: Hex, treeHeight: number): void {
  // The segment count must be a power of two, because `ridge` keeps halving its step and uses the
  // halves as array indexes.
  const ground = ridge(random, canvas.size, baseY, treeHeight * 0.4, 0.5, 32);
  canvas.add(path(closeToBottom(ground.map((p, i) => `${i ? 'L' : 'M'}${num(p.x)} ${num(p.y)}`).join(' '), canvas.size), colour));
  const trees: string[] = [];
  let x = -20;
  while (x < canvas.width + 20) {
    const h = treeHeight * random.range(0.55, 1.15);
    const w = h * random.range(0.28, 0.38);
    // Sinks the foot 4 units into the ground, so a slope leaves no gap under the tree.
    const foot = groundAt(ground, x) + 4;
    const tiers = 4;
    let d = '';
    for (let t = 0; t < tiers; t++) {
      // Tiers overlap, which hides the joints. With h = 100 the first spans 0 to 35.6 below the
      // treetop and the second 22.2 to 57.8, while `half` grows from w / 8 to w / 2.
      const tierTop = foot - h + (h * t) / (tiers + 0.5);
      const tierBottom = foot - h + (h * (t + 1.6)) / (tiers + 0.5);
      const half = (w / 2) * ((t + 1) / tiers);
      d += `M${num(x)} ${num(tierTop)} L${num(x + half)} ${num(tierBottom)} L${num(x - half)} ${num(tierBottom)} Z `;
    }
    d += `M${num(x - w * 0.06)} ${num(foot - h * 0.2)} L${num(x + w * 0.06)} ${num(foot - h * 0.2)} L${num(x + w * 0.06)} ${num(foot + 2)} L${num(x - w * 0.06)} ${num(foot + 2)} Z`;
    trees.push(path(d, colour));
    // The step is smaller than this tree's width, so the trees crowd into a closed band.
    x += w * random.range(0.45, 0.9);
  }
  canvas.add(`<g>${trees.join('')}</g>`);
}

/**
 * Height of the ground at `x`, interpolated linearly between neighbouring points. They must be in
 * ascending x and not empty. An `x` before the first point extends the first segment; one past the
 * end takes the last height.
 */
function groundAt(points: readonly { x: number; y: number }[], x: number): number {
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    if (x <= b.x) return a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x || 1);
  }
  return points[points.length - 1]!.y;
}
