/*
 * Renders the fixture's second dashboard, where a gallery card is wrapped as a list item with the
 * count 3, and checks the count's place, text style and link to its card. The second test edits
 * the document before the definition is built, to reach the fallback style and a style of size 0.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GalleryListItemBlockDoc } from '../../definition/document';
import { ROUTES } from '../../definition/testing/fixtureDocument';
import { FakeResizeObserver } from '../../ui/testing/FakeResizeObserver';
import { fixtureDefinition, renderDashboard } from '../testing/renderDashboard';

let uninstall: () => void;
// Each test gets its own fake observer, and the function kept here removes it again afterwards.
beforeEach(() => {
  uninstall = FakeResizeObserver.install();
});
afterEach(() => uninstall());

describe('GalleryListItemView', () => {
  it('shows the picture count over the top-left corner, inset by the margin plus 15, in the card subtitle style', () => {
    const { container } = renderDashboard(fixtureDefinition(), ROUTES.second);
    const count = container.querySelector<HTMLElement>('[data-picture-count]')!;
    expect(count).toHaveTextContent('3');
    // The item's margin is 8 on each side, so the inset is 8 + 15 = 23.
    expect(count).toHaveStyle({ left: '23px', top: '23px', right: '23px', bottom: '23px', fontSize: '12px', pointerEvents: 'none' });
    expect(screen.getAllByRole('button', { name: 'Oceans' }).at(-1)).toHaveAccessibleDescription('3');
  });

  it('falls back to subtitle 2 in on-surface, and still places a count whose style has size 0', () => {
    const { container } = renderDashboard(
      fixtureDefinition((document) => {
        const item = document.activities[1]!.blocks[ROUTES.second] as GalleryListItemBlockDoc;
        // Without a subtitle style the count takes the theme's subtitle 2 role.
        delete item.card.subtitleStyle;
      }),
      ROUTES.second,
    );
    expect(container.querySelector('[data-picture-count]')).toHaveStyle({ fontSize: '14px', color: 'rgba(255, 255, 255, 1)' });

    // The first dashboard is still mounted, so the count is looked up in this render's own
    // container.
    const zero = renderDashboard(
      fixtureDefinition((document) => {
        const item = document.activities[1]!.blocks[ROUTES.second] as GalleryListItemBlockDoc;
        // A style object counts as present even when its size is 0, so the fallback does not step
        // in.
        item.card.subtitleStyle = { size: 0 };
      }),
      ROUTES.second,
    );
    const hidden = zero.container.querySelector('[data-picture-count]')!;
    expect(hidden).toHaveTextContent('3');
    expect(hidden).toHaveStyle({ fontSize: '0px', left: '23px', top: '23px' });
  });
});
