/**
 * The dashboards' pictures, in the app theme's colours (indigo background
 * 0x42529D, wine surface 0x780C46, pink secondary 0xF491E1, teal 0x3CA98F):
 * the start screen's hero landscape, the calm backdrop of the collections
 * screen, and the link card's picture of phones showing wallpapers.
 */
import type { Random } from '../seededRandom';
import { mix, shade, type Hex } from './colour';
import type { Painter } from './painter';
import { glowingDisc, softClouds, starField } from './scenery';
import { circle, closeToBottom, num, path, polyline, ridge, smoothCurve, SvgCanvas } from './svg';

const INDIGO = '#42529d';
const WINE = '#780c46';
const PINK = '#f491e1';
const TEAL = '#3ca98f';
/**
 * Unlike the four colours above, this one is used only as darkness: the top of the hero sky, the
 * nearest peaks, the lower lake and the shore.
 */
const NIGHT = '#141a46';

/** A dawn over layered peaks and a still lake, bright in the middle to draw the eye. */
export const paintStartHero: Painter = (random, size) => {
  // Elements are stacked in the order they are added, so the scene is built from back to front:
  // sky, sun, clouds, peaks, lake, glints, shore.
  const canvas = new SvgCanvas(size);
  const { width, height } = size;
  const horizon = height * 0.6;
  // The gradient ends at the horizon, not at the picture's bottom, so the palest pink meets the
  // peaks. At height 1000 the horizon is 600 and the 0.75 stop falls at 450.
  canvas.rect(
    canvas.vertical(
      [
        { offset: 0, colour: NIGHT },
        { offset: 0.4, colour: INDIGO },
        { offset: 0.75, colour: mix(INDIGO, PINK, 0.6) },
        { offset: 1, colour: shade(PINK, 0.35) },
      ],
      0,
      horizon,
    ),
  );
  starField(canvas, random, 260, height * 0.3, 4);
  glowingDisc(canvas, width * 0.5, horizon - height * 0.09, width * 0.13, '#fff3fb', PINK, 6.5);
  softClouds(canvas, random, 5, height * 0.22, horizon - height * 0.12, shade(PINK, 0.4), 0.5);
  // Each entry is base line, amplitude and colour, listed from far to near. At height 1000 the
  // bases are 550, 590 and 610. The order matters because each nearer, darker range must cover the
  // foot of the one behind it.
  const ranges: [number, number, Hex][] = [
    [horizon - height * 0.05, height * 0.09, mix(mix(INDIGO, PINK, 0.45), '#ffffff', 0.12)],
    [horizon - height * 0.01, height * 0.07, mix(INDIGO, WINE, 0.35)],
    [horizon + height * 0.01, height * 0.05, mix(WINE, NIGHT, 0.45)],
  ];
  const mountains: string[] = [];
  for (const [base, amplitude, colour] of ranges) {
    const points = ridge(random, size, base, amplitude, 0.56);
    mountains.push(path(closeToBottom(polyline(points), size), colour));
  }
  // The peaks are kept as text because they are drawn twice: upright here and flipped in the lake.
  const land = `<g>${mountains.join('')}</g>`;
  canvas.add(land);
  // The lake mirrors the whole sky and the peaks, darkening towards the shore.
  const sky = canvas.clip(0, horizon + height * 0.02, width, height);
  // The flip maps y to 2s - y, where s is the waterline at horizon + 2% of the height. At height
  // 1000, s is 620, so a summit at 500 is reflected at 740. The clip sits on the outer group,
  // outside the flip, so it keeps its upright coordinates and hides what the flip throws above the
  // waterline.
  canvas.add(
    `<g clip-path="${sky}"><rect x="0" y="0" width="${width}" height="${height}" fill="${mix(INDIGO, PINK, 0.5)}"/>` +
      `<g transform="translate(0 ${num((horizon + height * 0.02) * 2)}) scale(1 -1)" opacity="0.6">${land}</g></g>`,
  );
  const glints: string[] = [];
  // Rows of light run down the lake. Depth starts at 0.075 just below the horizon and approaches 1
  // at the bottom, making glints wider, thicker and fainter as they come nearer. The step is at
  // least 7, so the loop ends.
  for (let y = horizon + height * 0.03; y < height; y += random.range(7, 15)) {
    const depth = (y - horizon) / (height - horizon);
    glints.push(`<ellipse cx="${num(width / 2 + random.range(-20, 20))}" cy="${num(y)}" rx="${num(30 + depth * width * 0.3 * random.range(0.4, 1))}" ry="${num(1.5 + depth * 2.5)}" fill="#fff3fb" fill-opacity="${num((1 - depth) * random.range(0.3, 0.7))}"/>`);
  }
  canvas.add(`<g filter="${canvas.blur(2, 'canvas')}">${glints.join('')}</g>`);
  // Added after the glints so that it dims them together with the water. It is fully transparent
  // at the horizon, which leaves no visible upper edge.
  canvas.add(
    `<rect x="0" y="${num(horizon)}" width="${width}" height="${num(height - horizon)}" fill="${canvas.vertical(
      [
        { offset: 0, colour: NIGHT, opacity: 0 },
        { offset: 1, colour: NIGHT, opacity: 0.85 },
      ],
      horizon,
      height,
    )}"/>`,
  );
  const shore = sampleShore(random, size, height * 0.9);
  canvas.add(path(closeToBottom(smoothCurve(shore), size), shade(NIGHT, -0.35)));
  return canvas.toString();
};

/**
 * Seven points run from 20 units left of the picture to 20 right of it, so the curve's ends stay
 * out of sight. Points 0, 3 and 6 are lowered by 30, which makes the shore dip at both sides and
 * in the middle: their offset is -10 to 70, the others' -40 to 40.
 */
function sampleShore(random: Random, size: { width: number; height: number }, y: number) {
  return Array.from({ length: 7 }, (_, i) => ({ x: -20 + ((size.width + 40) * i) / 6, y: y + random.range(-40, 40) + (i % 3 === 0 ? 30 : 0) }));
}

/** A calm, dark backdrop for the collections screen: deep indigo to wine, with soft light. */
export const paintCollectionsBackdrop: Painter = (random, size) => {
  const canvas = new SvgCanvas(size);
  const { width, height } = size;
  canvas.rect(
    canvas.vertical([
      { offset: 0, colour: shade(INDIGO, -0.45) },
      { offset: 0.45, colour: shade(INDIGO, -0.2) },
      { offset: 1, colour: shade(WINE, -0.35) },
    ]),
  );
  // Nine large glows give the backdrop its soft light. Centres may lie up to 100 units beyond the
  // left or right side, so some glows are cut by the edge.
  for (let i = 0; i < 9; i++) {
    const colour = random.pick([PINK, TEAL, INDIGO, WINE]);
    const x = random.range(-100, width + 100);
    const y = random.range(0, height);
    const r = random.range(220, 520);
    // The gradient uses the same centre and radius as the circle it fills. It reaches zero opacity
    // exactly at the rim; if the two differed, a hard edge would show.
    const soft = canvas.radial(
      [
        { offset: 0, colour, opacity: random.range(0.14, 0.28) },
        { offset: 1, colour, opacity: 0 },
      ],
      x,
      y,
      r,
    );
    canvas.add(circle(x, y, r, soft));
  }
  const lines: string[] = [];
  for (let i = 0; i < 6; i++) {
    const y = height * random.range(0.1, 0.95);
    // The lines overhang the picture by 40 on both sides and swing up to 60 around their own
    // height. Adding i shifts the phase by one radian per line, so neighbours do not run parallel.
    const points = Array.from({ length: 7 }, (_, k) => ({ x: -40 + ((width + 80) * k) / 6, y: y + Math.sin(k * 0.9 + i) * 60 }));
    lines.push(`<path d="${smoothCurve(points)}" fill="none" stroke="${PINK}" stroke-width="1.5" stroke-opacity="${num(random.range(0.06, 0.14))}"/>`);
  }
  canvas.add(`<g>${lines.join('')}</g>`);
  starField(canvas, random, 120, height, 0);
  return canvas.toString();
};

/** Phones fanned out, each showing a small wallpaper, on a pink-to-indigo ground. */
export const paintMoreAppsCard: Painter = (random, size) => {
  const canvas = new SvgCanvas(size);
  const { width, height } = size;
  canvas.rect(
    canvas.linear(
      [
        { offset: 0, colour: PINK },
        { offset: 0.55, colour: mix(PINK, INDIGO, 0.6) },
        { offset: 1, colour: shade(INDIGO, -0.2) },
      ],
      0,
      0,
      width,
      height,
    ),
  );
  const sparkles: string[] = [];
  for (let i = 0; i < 40; i++) sparkles.push(circle(random.range(0, width), random.range(0, height), random.range(1, 4), '#ffffff', `fill-opacity="${num(random.range(0.2, 0.6))}"`));
  canvas.add(`<g>${sparkles.join('')}</g>`);
  const phoneHeight = height * 0.68;
  // Phone sizes follow from the picture's height alone, while the fan is centred on its width. At
  // height 500 a phone is 340 by 170 and the centres are 190.4 apart, so a much narrower picture
  // would cut off the outer phones.
  const phoneWidth = phoneHeight * 0.5;
  // Each entry holds the top, middle and bottom colours of one wallpaper; the bottom colour also
  // tints its hill. The number of entries sets the number of phones, and the fan stays centred if
  // it changes.
  const screens: [Hex, Hex, Hex][] = [
    ['#241b4b', '#ef7f6a', '#1b1030'],
    ['#03061a', '#2e4a8c', '#050914'],
    ['#3fd0d4', '#06304f', '#020a18'],
    ['#2d0b3d', '#ff4d8d', '#ffe29f'],
    ['#0b1d51', TEAL, '#10002b'],
  ];
  // Created once and shared by all the phones' shadows.
  const shadow = canvas.blur(14);
  screens.forEach(([top, middle, bottom], i) => {
    // With five screens the offset runs from -2 to 2. The outermost phones therefore sit 10% of
    // the height lower than the middle one and tilt by 14 degrees.
    const offset = i - (screens.length - 1) / 2;
    const cx = width / 2 + offset * phoneWidth * 1.12;
    const cy = height * 0.4 + Math.abs(offset) * height * 0.05;
    const rotate = offset * 7;
    const x = cx - phoneWidth / 2;
    const y = cy - phoneHeight / 2;
    const screen = canvas.vertical(
      [
        { offset: 0, colour: top },
        { offset: 0.6, colour: middle },
        { offset: 1, colour: bottom },
      ],
      y,
      y + phoneHeight,
    );
    // The path is inset by 10 on the left, right and bottom to match the screen rectangle drawn
    // below. Its curve tops out at about 61% of the phone's height, since a quadratic curve only
    // goes part of the way to its control point.
    const hill = `M${num(x + 10)} ${num(y + phoneHeight * 0.72)} Q${num(cx)} ${num(y + phoneHeight * 0.52)} ${num(x + phoneWidth - 10)} ${num(y + phoneHeight * 0.7)} L${num(x + phoneWidth - 10)} ${num(y + phoneHeight - 10)} L${num(x + 10)} ${num(y + phoneHeight - 10)} Z`;
    // The pivot lies half a phone height below the phone's lower edge, so tilting also swings the
    // phone sideways, like cards held in a hand. The screen gradient and the shadow's shift turn
    // with the group.
    canvas.add(
      `<g transform="rotate(${num(rotate)} ${num(cx)} ${num(cy + phoneHeight)})">` +
        `<rect x="${num(x + 8)}" y="${num(y + 14)}" width="${num(phoneWidth)}" height="${num(phoneHeight)}" rx="26" fill="#000000" opacity="0.35" filter="${shadow}"/>` +
        `<rect x="${num(x)}" y="${num(y)}" width="${num(phoneWidth)}" height="${num(phoneHeight)}" rx="26" fill="#12122a"/>` +
        `<rect x="${num(x + 10)}" y="${num(y + 10)}" width="${num(phoneWidth - 20)}" height="${num(phoneHeight - 20)}" rx="18" fill="${screen}"/>` +
        circle(cx, y + phoneHeight * 0.35, phoneWidth * 0.14, '#fff4e0', 'fill-opacity="0.9"') +
        path(hill, shade(bottom, 0.1), 'fill-opacity="0.9"') +
        `</g>`,
    );
  });
  return canvas.toString();
};
