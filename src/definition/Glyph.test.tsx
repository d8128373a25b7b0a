/*
 * Checks how icon references turn into font text, first through `glyphText` alone and then on the
 * rendered span. Unmapped icons are observed through the shared debug log, which is therefore
 * cleared before use.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../core/debugLog';
import { fontAwesomeSolidIcon, Glyph, glyphText, materialIcon } from './Glyph';

describe('Glyph', () => {
  it('draws a Font Awesome solid icon by its code point', () => {
    expect(glyphText(fontAwesomeSolidIcon(0xf302))).toEqual({ fontFamily: "'Font Awesome 5 Solid'", fontWeight: 900, text: '\uf302' });
  });

  it.each([
    [0xe567, 'search'],
    [0xe33d, 'info_outline'],
    [0xe093, 'arrow_back'],
    [0xe237, 'broken_image'],
  ])('draws Material icon 0x%s by its ligature %s', (codePoint, name) => {
    expect(glyphText(materialIcon(codePoint)).text).toBe(name);
  });

  it('falls back to the code point and says so for an unmapped Material icon', () => {
    // A message is logged once for the life of the Glyph module, so no earlier test here may draw
    // 0xe000: its report would be cleared and not repeated.
    clearDebugLines();
    expect(glyphText(materialIcon(0xe000)).text).toBe('\ue000');
    expect(debugLines()).toContain('Material icon 0xe000 has no known glyph');
  });

  it('is hidden from assistive technology and sized as asked', () => {
    const { container } = render(<Glyph icon={materialIcon(0xe567)} size={34} color="red" />);
    const span = container.querySelector('span')!;
    expect(span).toHaveAttribute('aria-hidden', 'true');
    // React turns the numeric size into pixels.
    expect(span.style.fontSize).toBe('34px');
    expect(span.style.color).toBe('red');
  });
});
