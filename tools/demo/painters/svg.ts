/** A small SVG writer for the painters: defs with generated ids, and path helpers. */
import type { Random } from '../seededRandom';
import type { Hex } from './colour';

export interface Size {
  width: number;
  height: number;
}

export interface Stop {
  offset: number;
  colour: Hex;
  opacity?: number;
}

export interface Point {
  x: number;
  y: number;
}

const n = (value: number) => (Math.round(value * 10) / 10).toString();

export type FilterRegion = 'shape' | 'canvas';

export class SvgCanvas {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private nextId = 0;

  constructor(readonly size: Size) {}

  get width(): number {
    return this.size.width;
  }

  get height(): number {
    return this.size.height;
  }

  add(element: string): this {
    this.body.push(element);
    return this;
  }

  /** A linear gradient in user space from (x1, y1) to (x2, y2); returns its `url(#…)`. */
  linear(stops: readonly Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stopTags(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A vertical gradient over the whole height. */
  vertical(stops: readonly Stop[], top = 0, bottom = this.height): string {
    return this.linear(stops, 0, top, 0, bottom);
  }

  /** A radial gradient in user space; returns its `url(#…)`. */
  radial(stops: readonly Stop[], cx: number, cy: number, r: number): string {
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stopTags(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * A Gaussian blur filter; returns its `url(#…)`. Deviations below 2 are
   * raised to 2: smaller ones are convolved exactly and cost several times more.
   * `region` "shape" works on the shape's box and a margin (small shapes),
   * "canvas" on the picture and a margin (shapes larger than the picture).
   */
  blur(deviation: number, region: FilterRegion = 'shape'): string {
    const id = this.id('b');
    this.defs.push(`<filter id="${id}" ${this.filterRegion(region)}><feGaussianBlur stdDeviation="${n(Math.max(2, deviation))}"/></filter>`);
    return `url(#${id})`;
  }

  /** A glow: the shape blurred, with the sharp shape drawn over it. */
  glow(deviation: number, region: FilterRegion = 'shape'): string {
    const id = this.id('g');
    this.defs.push(
      `<filter id="${id}" ${this.filterRegion(region)}><feGaussianBlur in="SourceGraphic" stdDeviation="${n(Math.max(2, deviation))}" result="soft"/><feMerge><feMergeNode in="soft"/><feMergeNode in="soft"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
    );
    return `url(#${id})`;
  }

  /** A filter's cost grows with its region, so it is kept as small as the shape allows. */
  private filterRegion(region: FilterRegion): string {
    if (region === 'shape') return 'x="-20%" y="-20%" width="140%" height="140%"';
    const mx = this.width * 0.05;
    const my = this.height * 0.05;
    return `filterUnits="userSpaceOnUse" x="${n(-mx)}" y="${n(-my)}" width="${n(this.width + 2 * mx)}" height="${n(this.height + 2 * my)}"`;
  }

  /** A mask from the given white/black shapes; returns its `url(#…)`. */
  mask(content: string): string {
    const id = this.id('m');
    this.defs.push(`<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.width}" height="${this.height}">${content}</mask>`);
    return `url(#${id})`;
  }

  /** A rectangular clip path; returns its `url(#…)`. */
  clip(x: number, y: number, width: number, height: number): string {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}"><rect x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n(height)}"/></clipPath>`);
    return `url(#${id})`;
  }

  rect(fill: string, extra = ''): this {
    return this.add(`<rect x="0" y="0" width="${this.width}" height="${this.height}" fill="${fill}"${attrs(extra)}/>`);
  }

  toString(): string {
    const { width, height } = this;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }

  private id(prefix: string): string {
    return `${prefix}${this.nextId++}`;
  }
}

function attrs(extra: string): string {
  return extra ? ` ${extra}` : '';
}

function stopTags(stops: readonly Stop[]): string {
  return stops
    .map(
      (s) =>
        `<stop offset="${fraction(s.offset)}" stop-color="${s.colour}"${s.opacity === undefined ? '' : ` stop-opacity="${fraction(s.opacity)}"`}/>`,
    )
    .join('');
}

const fraction = (value: number) => (Math.round(value * 1000) / 1000).toString();

export const num = n;

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${attrs(extra)}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${attrs(extra)}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}"${attrs(extra)}/>`;
}

export function polygon(points: readonly Point[], fill: string, extra = ''): string {
  return `<polygon points="${points.map((p) => `${n(p.x)},${n(p.y)}`).join(' ')}" fill="${fill}"${attrs(extra)}/>`;
}

/** A straight-segment path through the points. */
export function polyline(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${n(p.x)} ${n(p.y)}`).join(' ');
}

/** A smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothCurve(points: readonly Point[], tension = 1): string {
  if (points.length < 2) return '';
  let d = `M${n(points[0]!.x)} ${n(points[0]!.y)}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)]!;
    const p1 = points[i]!;
    const p2 = points[i + 1]!;
    const p3 = points[Math.min(points.length - 1, i + 2)]!;
    const c1 = { x: p1.x + ((p2.x - p0.x) / 6) * tension, y: p1.y + ((p2.y - p0.y) / 6) * tension };
    const c2 = { x: p2.x - ((p3.x - p1.x) / 6) * tension, y: p2.y - ((p3.y - p1.y) / 6) * tension };
    d += ` C${n(c1.x)} ${n(c1.y)} ${n(c2.x)} ${n(c2.y)} ${n(p2.x)} ${n(p2.y)}`;
  }
  return d;
}

/** Closes an open left-to-right curve down to the bottom edge. */
export function closeToBottom(curve: string, size: Size, left = 0, right = size.width): string {
  return `${curve} L${n(right)} ${n(size.height + 2)} L${n(left)} ${n(size.height + 2)} Z`;
}

/**
 * A mountain ridge by midpoint displacement: `segments + 1` points from x = -20
 * to width + 20 around `baseY`, peaks up to `amplitude` above or below it.
 */
export function ridge(random: Random, size: Size, baseY: number, amplitude: number, roughness = 0.55, segments = 128): Point[] {
  const heights = new Array<number>(segments + 1).fill(0);
  heights[0] = random.range(-1, 1);
  heights[segments] = random.range(-1, 1);
  let step = segments;
  let scale = 1;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < segments; i += step) {
      heights[i] = (heights[i - half]! + heights[i + half]!) / 2 + random.range(-scale, scale);
    }
    step = half;
    scale *= roughness;
  }
  const peak = Math.max(...heights.map(Math.abs)) || 1;
  const span = size.width + 40;
  return heights.map((h, i) => ({ x: -20 + (span * i) / segments, y: baseY - (h / peak) * amplitude }));
}

/** Evenly spaced points from x = -20 to width + 20 of y = f(x). */
export function sample(size: Size, count: number, f: (x: number) => number): Point[] {
  const span = size.width + 40;
  return Array.from({ length: count + 1 }, (_, i) => {
    const x = -20 + (span * i) / count;
    return { x, y: f(x) };
  });
}
