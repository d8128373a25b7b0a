import type { CSSProperties } from 'react';
import { debugLog } from '../core/debugLog';
import { FONT_AWESOME_SOLID_FAMILY, MATERIAL_ICONS_FAMILY, materialIconName } from './materialIcons';
import type { IconRef } from './types';

export interface GlyphProps {
  readonly icon: IconRef;
  /** Logical pixels; the glyph box is size × size. */
  readonly size?: number;
  /** Any CSS colour; defaults to the surrounding text colour. */
  readonly color?: string;
  readonly opacity?: number;
  readonly style?: CSSProperties;
  readonly className?: string;
}

interface GlyphText {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly text: string;
}

const reportedUnknown = new Set<string>();

/** How an icon reference is drawn: the web font family and the text that makes the glyph. */
export function glyphText(icon: IconRef): GlyphText {
  if (icon.fontFamily === FONT_AWESOME_SOLID_FAMILY) {
    return { fontFamily: "'Font Awesome 5 Solid'", fontWeight: 900, text: String.fromCodePoint(icon.codePoint) };
  }
  if (icon.fontFamily === MATERIAL_ICONS_FAMILY) {
    const name = materialIconName(icon.codePoint);
    if (!name) reportOnce(`Material icon 0x${icon.codePoint.toString(16)} has no known glyph`);
    return { fontFamily: "'Material Icons'", fontWeight: 400, text: name ?? String.fromCodePoint(icon.codePoint) };
  }
  reportOnce(`Icon font "${icon.fontFamily}" is not shipped`);
  return { fontFamily: 'inherit', fontWeight: 400, text: String.fromCodePoint(icon.codePoint) };
}

/** An icon drawn from its font by code point. Decorative: the control around it carries the name. */
export function Glyph({ icon, size = 24, color, opacity, style, className }: GlyphProps) {
  const { fontFamily, fontWeight, text } = glyphText(icon);
  return (
    <span
      aria-hidden="true"
      className={className}
      data-glyph={icon.codePoint.toString(16)}
      style={{
        fontFamily,
        fontWeight,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flexShrink: 0,
        userSelect: 'none',
        whiteSpace: 'nowrap',
        // A ligature name must reach the font as written, whatever the button around it does to its text.
        textTransform: 'none',
        letterSpacing: 'normal',
        fontFeatureSettings: "'liga'",
        WebkitFontSmoothing: 'antialiased',
        color,
        opacity,
        ...style,
      }}
    >
      {text}
    </span>
  );
}

/** An `IconRef` of the Material Icons font. */
export function materialIcon(codePoint: number): IconRef {
  return Object.freeze({ codePoint, fontFamily: MATERIAL_ICONS_FAMILY, fontPackage: '', matchTextDirection: false });
}

/** An `IconRef` of the Font Awesome 5 Solid font. */
export function fontAwesomeSolidIcon(codePoint: number): IconRef {
  return Object.freeze({
    codePoint,
    fontFamily: FONT_AWESOME_SOLID_FAMILY,
    fontPackage: 'font_awesome',
    matchTextDirection: false,
  });
}

function reportOnce(line: string): void {
  if (reportedUnknown.has(line)) return;
  reportedUnknown.add(line);
  debugLog(line);
}
