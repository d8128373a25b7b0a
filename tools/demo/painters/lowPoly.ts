/** Geometric low-poly: a jittered triangle mesh shaded along a colour ramp, like cut crystal. */
import { ramp, shade, type Hex } from './colour';
import type { Painter } from './painter';
import { circle, polygon, SvgCanvas, type Point } from './svg';

const RAMPS: readonly (readonly Hex[])[] = [
  ['#2b5876', '#4e4376', '#c06c84', '#f8b195'],
  ['#0f2027', '#203a43', '#2c5364', '#52c4d6'],
  ['#11998e', '#38ef7d', '#d4fc79'],
  ['#f7971e', '#ff5e62', '#8e2de2'],
  ['#4568dc', '#b06ab3', '#f7b0c9'],
  ['#1a2a6c', '#b21f1f', '#fdbb2d'],
  ['#134e5e', '#71b280', '#e8f5c8'],
  ['#360033', '#0b8793', '#8fe3cf'],
  ['#232526', '#5c4b8a', '#e58fe0'],
];

export const paintLowPoly: Painter = (random, size) => {
  const canvas = new SvgCanvas(size);
  const { width, height } = size;
  const colours = random.pick(RAMPS);
  // Copied before reversing, since reverse would change the shared ramp itself.
  const flipped = random.chance(0.5) ? [...colours].reverse() : colours;
  const cols = random.int(7, 11);
  const cell = width / cols;
  // Cells are square, and rounding up lets the last row pass the bottom rather than leave a gap:
  // at 1080 by 1920 with seven columns, 13 rows reach to about 2006.
  const rows = Math.ceil(height / cell);
  const grid: Point[][] = [];
  for (let r = 0; r <= rows; r++) {
    const row: Point[] = [];
    for (let c = 0; c <= cols; c++) {
      const edgeX = c === 0 || c === cols;
      const edgeY = r === 0 || r === rows;
      // Border points move only along their border, so the mesh still fills the picture. Inner
      // points move at most 0.42 of a cell, so two neighbours can close in by 0.84 but not swap
      // places.
      row.push({
        x: c * cell + (edgeX ? 0 : random.range(-0.42, 0.42) * cell),
        y: r * cell + (edgeY ? 0 : random.range(-0.42, 0.42) * cell),
      });
    }
    grid.push(row);
  }
  // The ramp runs along a random direction; a light from one side shades every facet.
  const angle = random.range(0, Math.PI * 2);
  const dir = { x: Math.cos(angle), y: Math.sin(angle) };
  // The picture's extent measured along the ramp's direction. Dividing by it makes the ramp run
  // from 0 at one corner to 1 at the opposite one, with 0.5 at the centre.
  const reach = Math.abs(dir.x) * width + Math.abs(dir.y) * height;
  const light = random.range(0, Math.PI * 2);
  const facets: string[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const a = grid[r]![c]!;
      const b = grid[r]![c + 1]!;
      const d = grid[r + 1]![c]!;
      const e = grid[r + 1]![c + 1]!;
      // Splits the cell along one diagonal or the other. The corners are shared with the
      // neighbouring cells, so no gaps open.
      const triangles = random.chance(0.5) ? [[a, b, e], [a, e, d]] : [[a, b, d], [b, e, d]];
      for (const tri of triangles) {
        const cx = (tri[0]!.x + tri[1]!.x + tri[2]!.x) / 3;
        const cy = (tri[0]!.y + tri[1]!.y + tri[2]!.y) / 3;
        const along = ((cx - width / 2) * dir.x + (cy - height / 2) * dir.y) / reach + 0.5;
        // The angle of the triangle's first edge against the light gives -1 to 1, so the order of
        // the corners above affects the shading. Together with the jitter, the brightness changes
        // by at most 0.13.
        const facing = Math.cos(Math.atan2(tri[1]!.y - tri[0]!.y, tri[1]!.x - tri[0]!.x) - light);
        const fill = shade(ramp(flipped, along + random.range(-0.05, 0.05)), facing * 0.09 + random.range(-0.04, 0.04));
        // The outline in the fill's own colour covers the hairline seams that smoothed edges leave
        // between touching facets.
        facets.push(polygon(tri, fill, `stroke="${fill}" stroke-width="1.2" stroke-linejoin="round"`));
      }
    }
  }
  canvas.add(`<g>${facets.join('')}</g>`);
  if (random.chance(0.35)) sparkles(canvas, random);
  return canvas.toString();
};

/**
 * Adds 14 blurred dots over the finished mesh, with one filter for the whole group.
 */
function sparkles(canvas: SvgCanvas, random: import('../seededRandom').Random): void {
  const glow = canvas.blur(6);
  const dots: string[] = [];
  for (let i = 0; i < 14; i++) {
    dots.push(circle(random.range(0, canvas.width), random.range(0, canvas.height), random.range(3, 9), '#ffffff', 'fill-opacity="0.5"'));
  }
  canvas.add(`<g filter="${glow}">${dots.join('')}</g>`);
}
