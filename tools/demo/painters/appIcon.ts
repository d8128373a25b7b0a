/**
 * The app's launcher icon: a glowing dawn over two ridges, in the app theme's
 * colours (the start screen's hero picture in small). A maskable icon keeps
 * the disc and the peaks inside the centre circle that every launcher mask
 * leaves visible (80 % of the width); the "any" icon's rounded corners are cut
 * when it is rendered (`iconCornerMask`).
 */
import type { IconPurpose } from '../../vite/appIcons';
import { createRandom } from '../seededRandom';
import { mix, shade } from './colour';
import { glowingDisc } from './scenery';
import { closeToBottom, polyline, path, ridge, SvgCanvas } from './svg';

const INDIGO = '#42529d';
const WINE = '#780c46';
const PINK = '#f491e1';
const NIGHT = '#141a46';

/** How much of the width the art takes in a maskable icon. */
const SAFE_ZONE = 0.8;
/** Corner radius of the "any" icon, as a share of its width. */
const CORNER = 0.22;

/** The icon's square art, full bleed. */
export function paintAppIcon(size: number, purpose: IconPurpose): string {
  const square = { width: size, height: size };
  const canvas = new SvgCanvas(square);
  const art = purpose === 'maskable' ? SAFE_ZONE : 1;
  // The art is laid out on a unit square centred in the icon.
  const at = (value: number) => (size * (1 - art)) / 2 + value * size * art;
  const unit = size * art;

  canvas.rect(
    canvas.vertical(
      [
        { offset: 0, colour: NIGHT },
        { offset: 0.45, colour: INDIGO },
        { offset: 0.8, colour: mix(INDIGO, PINK, 0.55) },
        { offset: 1, colour: shade(PINK, 0.3) },
      ],
      at(0),
      at(0.72),
    ),
  );
  glowingDisc(canvas, at(0.5), at(0.5), unit * 0.14, '#fff3fb', PINK, 3.2);
  const random = createRandom(`app-icon/${size}/${purpose}`);
  const ridges: [number, number, string][] = [
    [0.7, 0.12, mix(mix(INDIGO, PINK, 0.4), '#ffffff', 0.1)],
    [0.8, 0.08, mix(WINE, NIGHT, 0.35)],
  ];
  for (const [base, amplitude, colour] of ridges) {
    canvas.add(path(closeToBottom(polyline(ridge(random, square, at(base), unit * amplitude, 0.5, 32)), square), colour));
  }
  return canvas.toString();
}

/** An opaque rounded square: what stays of the "any" icon. */
export function iconCornerMask(size: number): string {
  const radius = Math.round(size * CORNER);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${radius}" ry="${radius}" fill="#fff"/></svg>`;
}
