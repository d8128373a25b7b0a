/**
 * Text styles that ask for a weight or a slant the app does not ship. The
 * browser then draws the nearest weight it has, or slants the upright
 * letters itself, which is not what the builder's user designed. The faces
 * shipped are the ones the app's font sheet imports (fontFaces.css), read
 * from it, so this list cannot fall behind the sheet.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DefinitionDocument, TextStyleDoc } from '../../src/definition/document.ts';
import { KNOWN_FONT_FAMILIES } from '../../src/definition/fonts.ts';
import type { Problem } from './problem.ts';

const FONT_SHEET = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src/definition/fontFaces.css');
/** Theme text styles are drawn in Roboto whatever family they name; others fall back to it. */
const DEFAULT_FAMILY = 'Roboto';
/** Fields that hold a text style, wherever they are in the document. */
const STYLE_FIELDS = new Set(['textStyle', 'titleStyle', 'subtitleStyle', 'titleTextStyle']);

export interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

/** The faces a font sheet imports (`@import '@fontsource/lato/700.css'`, `…/400-italic.css`). */
export function shippedFaces(sheet: string = readFileSync(FONT_SHEET, 'utf8')): FontFace[] {
  const faces: FontFace[] = [];
  for (const [, name, weight, italic] of sheet.matchAll(/@import\s+['"]@fontsource\/([\w-]+)\/(\d{3})(-italic)?\.css['"]/g)) {
    const family = KNOWN_FONT_FAMILIES.find((known) => known.toLowerCase() === name);
    if (family) faces.push({ family, weight: Number(weight), style: italic ? 'italic' : 'normal' });
  }
  return faces;
}

export function fontProblems(document: DefinitionDocument, faces: readonly FontFace[] = shippedFaces()): Problem[] {
  const problems: Problem[] = [];
  const judge = (style: TextStyleDoc, path: Problem['path'], family: string) => {
    if (style.weight === undefined && style.style !== 'italic') return;
    const weight = style.weight === undefined ? 400 : Number(style.weight.slice(1));
    const slant = style.style ?? 'normal';
    if (faces.some((face) => face.family === family && face.weight === weight && face.style === slant)) return;
    const field = style.weight !== undefined && faces.some((face) => face.family === family && face.style === slant) ? 'weight' : 'style';
    const asked = `${family} ${weight}${slant === 'italic' ? ' italic' : ''}`;
    const drawn = field === 'weight' ? 'the browser draws the nearest weight it has' : 'the browser slants the upright letters itself';
    problems.push({ path: [...path, field], message: `${asked} is not shipped: ${drawn} (${shippedText(faces, family)})` });
  };
  for (const [role, style] of Object.entries(document.theme.textStyles)) judge(style, ['theme', 'textStyles', role], DEFAULT_FAMILY);
  walk(document.activities, ['activities'], (style, path) => judge(style, path, style.fontFamily ?? DEFAULT_FAMILY));
  return problems;
}

/** "Lato ships 400 and 700, upright only". */
function shippedText(faces: readonly FontFace[], family: string): string {
  const own = faces.filter((face) => face.family === family);
  const weights = [...new Set(own.map((face) => face.weight))].sort((a, b) => a - b);
  const italics = own.filter((face) => face.style === 'italic').map((face) => face.weight);
  const list = (numbers: number[]) => (numbers.length < 2 ? numbers.join('') : `${numbers.slice(0, -1).join(', ')} and ${numbers.at(-1)}`);
  return `${family} ships ${list(weights)}, ${italics.length === 0 ? 'upright only' : `italic at ${list(italics)}`}`;
}

function walk(value: unknown, path: Problem['path'], visit: (style: TextStyleDoc, path: Problem['path']) => void): void {
  if (Array.isArray(value)) value.forEach((item, i) => walk(item, [...path, i], visit));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      if (STYLE_FIELDS.has(key) && typeof item === 'object' && item !== null) visit(item as TextStyleDoc, [...path, key]);
      else walk(item, [...path, key], visit);
    }
  }
}
