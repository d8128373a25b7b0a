import type { TextStyleDef } from './types';

/** Families the app ships; the font files are self-hosted (see fontFaces.css). */
export const KNOWN_FONT_FAMILIES = ['Roboto', 'Lato'] as const;
export type FontFamily = (typeof KNOWN_FONT_FAMILIES)[number];

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Unknown font family "${family}": the app ships ${KNOWN_FONT_FAMILIES.join(' and ')}`);
    this.name = 'UnknownFontFamilyError';
  }
}

export function isKnownFontFamily(family: string): family is FontFamily {
  return (KNOWN_FONT_FAMILIES as readonly string[]).includes(family);
}

/** The style with the family's font applied; an unknown family is an error. */
export function applyFont(family: string, base: TextStyleDef): TextStyleDef {
  if (!isKnownFontFamily(family)) throw new UnknownFontFamilyError(family);
  return { ...base, fontFamily: family };
}
