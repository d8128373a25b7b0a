/*
 * Renders a title block in the fixture theme and checks the heading's computed style in three
 * situations: a full style of its own, a style that hides the text, and no style at all. All three
 * share one helper with fixed text and spacing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeScope } from '../../definition/ThemeScope';
import type { TitleBlock } from '../../definition/types';
import { fixtureDefinition } from '../testing/renderDashboard';
import { TitleBlockView } from './TitleBlockView';

const { theme } = fixtureDefinition();

/**
 * Passing undefined stands for a block without its own style. The four spacing values differ, so a
 * swapped side would show in the padding.
 */
function renderTitle(textStyle: TitleBlock['textStyle']) {
  const block: TitleBlock = { kind: 'TitleBlock', text: 'Featured', textStyle, spacing: { left: 16, top: 24, right: 12, bottom: 10 }, tile: { columnSpan: 4 } };
  render(
    <ThemeScope theme={theme}>
      <TitleBlockView block={block} />
    </ThemeScope>,
  );
  return screen.getByRole('heading', { name: 'Featured' });
}

describe('TitleBlockView', () => {
  it('draws its text left-aligned inside its spacing in its own style, on the font line height', () => {
    const title = renderTitle({ inherit: true, fontFamily: 'Lato', size: 22, weight: 'w700', color: 0xff0c215a });
    // The colour's bytes 0c, 21 and 5a are 12, 33 and 90.
    expect(title).toHaveStyle({ padding: '24px 12px 10px 16px', textAlign: 'left', fontSize: '22px', fontWeight: '700', color: 'rgba(12, 33, 90, 1)', lineHeight: 'normal', margin: '0px' });
  });

  it('a transparent, zero-size style leaves only the spacing', () => {
    // Size 0 has to count as a given value; treated as missing, it would fall back to the theme's
    // 16 pixels.
    const title = renderTitle({ inherit: true, size: 0, color: 0x00000000 });
    expect(title).toHaveStyle({ padding: '24px 12px 10px 16px', fontSize: '0px', lineHeight: 'normal' });
  });

  it('takes subtitle 1 without a style of its own', () => {
    expect(renderTitle(undefined)).toHaveStyle({ fontSize: '16px', fontWeight: '300', color: 'rgba(255, 255, 255, 1)' });
  });
});
