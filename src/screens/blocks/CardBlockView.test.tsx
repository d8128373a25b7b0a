/*
 * Renders a picture card inside the fixture theme and checks its markup, computed styles and press
 * behaviour. Most cases start from one shared card definition, change the fields they care about
 * by spreading it, and go through one render helper that returns the tap spy and a lookup by data
 * attribute. Expected sizes and colours are worked out from that definition's numbers, so changing
 * its margin, radius or colours shifts expectations in several cases. The ripple cases fire
 * pointer events directly and supply the geometry themselves, since jsdom does no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ThemeScope } from '../../definition/ThemeScope';
import type { CardBlockFields } from '../../definition/types';
import { fixtureDefinition } from '../testing/renderDashboard';
import { CardBlockView, type CardPicture } from './CardBlockView';

const definition = fixtureDefinition();
const SET = '/s/240/a.webp 240w, /a.png 1200w';

/**
 * The four margins all differ so that a swapped side shows up in the padding, and the two radii
 * differ for the same reason. Colours are ARGB with alpha in the top byte: 0x99 is 153, and 153 /
 * 255 gives the 0.6 expected of the label panel.
 */
const card: CardBlockFields = {
  tile: { columnSpan: 4, heightCells: 3 },
  picture: 'downloaded_assets/a/file_1.jpg',
  title: 'Oceans',
  subtitle: '',
  titleStyle: { inherit: true, fontFamily: 'Lato', size: 18, weight: 'w700', color: 0xffffffff },
  subtitleStyle: { inherit: true, fontFamily: 'Lato', size: 30, weight: 'w700', color: 0xffffffff },
  labelColor: 0x99000000,
  cardColor: 0xff222222,
  margin: { left: 8, top: 4, right: 2, bottom: 6 },
  shape: { radius: { x: 12, y: 10 }, side: { color: 0xffffffff, width: 1, style: 'solid' } },
};

/**
 * A plain address becomes a picture with no set of versions, so the cell width given with it is
 * never turned into `sizes`. Leaving the argument out renders no image at all, whatever path the
 * card's own `picture` field holds.
 */
function renderCard(fields: CardBlockFields, pictureUrl?: string | CardPicture) {
  const onActivate = vi.fn();
  const view = render(
    <ThemeScope theme={definition.theme}>
      <CardBlockView
        card={fields}
        picture={typeof pictureUrl === 'string' ? { src: pictureUrl, srcSet: null, cellWidth: { perWidth: 1, px: 0 } } : pictureUrl}
        onActivate={onActivate}
      />
    </ThemeScope>,
  );
  // The non-null assertion only quiets the type checker; a missing part comes back as null and
  // fails at its first use.
  const part = (name: string) => view.container.querySelector<HTMLElement>(`[data-${name}]`)!;
  return { ...view, onActivate, part };
}

describe('CardBlockView', () => {
  // The margin takes 8 + 2 = 10 pixels from each cell: 206 leaves 196, and a 600-pixel column
  // leaves 590. In the half-width case the cell's extra 10 pixels cancel the margin, so the result
  // is a bare 50vw without `calc`.
  it.each([
    ['a cell of a measured width: its width inside the margin', { src: '/a.png', srcSet: SET, cellWidth: { perWidth: 0, px: 206 } }, '196px'],
    [
      "a cell of the grid's whole width: the readable column on a wide screen, else the screen, inside the margin",
      { src: '/a.png', srcSet: SET, cellWidth: { perWidth: 1, px: 0 } },
      '(min-width: 600px) and (min-height: 600px) 590px, calc(100vw - 10px)',
    ],
    ['a share of the grid', { src: '/a.png', srcSet: SET, cellWidth: { perWidth: 0.5, px: 10 } }, '(min-width: 600px) and (min-height: 600px) 300px, 50vw'],
    ['no versions: the original alone', { src: '/a.png', srcSet: null, cellWidth: { perWidth: 0, px: 206 } }, null],
  ] as const)('lets the browser pick the picture file for %s', (_case, picture, sizes) => {
    const picked = renderCard(card, picture).container.querySelector('img')!;
    expect(picked).toHaveAttribute('src', '/a.png');
    // An absent attribute reads as null, which is what the case without versions expects here and
    // for `sizes`.
    expect(picked.getAttribute('srcset')).toBe(picture.srcSet);
    expect(picked.getAttribute('sizes')).toBe(sizes);
  });

  it('sits inside its margin, shaped and coloured, its border over the picture and no shadow', () => {
    const { container, part } = renderCard(card, '/a.jpg');
    // CSS lists padding as top, right, bottom, left, so the margin's 8, 4, 2, 6 turns into 4, 2,
    // 6, 8.
    expect(container.firstElementChild).toHaveStyle({ padding: '4px 2px 6px 8px' });
    const shape = part('card-shape');
    expect(shape).toHaveStyle({ borderRadius: '12px / 10px', backgroundColor: 'rgba(34, 34, 34, 1)', overflow: 'hidden' });
    expect(shape.className).not.toMatch(/elevation[1-9]/);
    // The stacking order and pointer rule are not among the inline styles `cardStyles` sets, so
    // this needs card.css applied in the test document.
    expect(part('card-border')).toHaveStyle({ border: '1px solid rgba(255, 255, 255, 1)', zIndex: '1', pointerEvents: 'none' });
    const picture = container.querySelector('img')!;
    expect(picture).toHaveAttribute('src', '/a.jpg');
    expect(picture).toHaveStyle({ objectFit: 'cover', objectPosition: 'center', width: '100%', height: '100%' });
    // The result is a bit mask, hence the `&`: the bit is set when the border comes after the
    // picture in document order.
    expect(picture.compareDocumentPosition(part('card-border')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('without a picture shows only its card colour behind the label; a "none" border draws nothing', () => {
    const { container, part } = renderCard({ ...card, picture: undefined, shape: { ...card.shape, side: { color: 0xffffffff, width: 3, style: 'none' } } });
    expect(container.querySelector('img')).toBeNull();
    expect(part('card-border').style.borderStyle).toBe('none');
  });

  it('has a label panel at the bottom, at least 67 high, padded 15/8/15/15, with title, gap and subtitle line', () => {
    const { part } = renderCard(card);
    const panel = part('label-panel');
    expect(panel).toHaveStyle({ bottom: '0px', left: '0px', right: '0px', minHeight: '67px', padding: '8px 15px 15px 15px', backgroundColor: 'rgba(0, 0, 0, 0.6)' });
    // Relies on the panel having its title, gap and subtitle as direct children in this order.
    const [title, gap, subtitle] = [...panel.children] as HTMLElement[];
    expect(title).toHaveTextContent('Oceans');
    expect(title).toHaveStyle({ fontSize: '18px', fontWeight: '700', color: 'rgba(255, 255, 255, 1)' });
    expect(gap).toHaveStyle({ height: '2.5px' });
    // The empty subtitle still holds a line in its 30-point style, so the panel grows with it.
    expect(subtitle!.textContent).toBe('\u200b');
    expect(subtitle).toHaveStyle({ fontSize: '30px', lineHeight: 'normal' });
  });

  it('takes headline 6 and subtitle 2 in on-surface when the card has no styles of its own', () => {
    const { part } = renderCard({ ...card, titleStyle: undefined, subtitleStyle: undefined });
    const [title, , subtitle] = [...part('label-panel').children] as HTMLElement[];
    expect(title).toHaveStyle({ fontSize: '20px', fontWeight: '300', color: 'rgba(255, 255, 255, 1)' });
    expect(subtitle).toHaveStyle({ fontSize: '14px' });
  });

  it('is one button named by its title that runs its tap action, by pointer and by keyboard', async () => {
    // The title is fully transparent here, yet the button keeps its name because that comes from
    // `aria-label`. The three calls are one click, one Enter and one Space.
    const { onActivate } = renderCard({ ...card, titleStyle: { inherit: true, size: 20, color: 0x00000000 } });
    const button = screen.getByRole('button', { name: 'Oceans' });
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(onActivate).toHaveBeenCalledTimes(3);
  });

  it('shows the ripple from where it is pressed, covering the card, for as long as the press lasts', () => {
    const { container } = renderCard(card, '/a.jpg');
    const button = screen.getByRole('button', { name: 'Oceans' });
    button.getBoundingClientRect = () => ({ left: 10, top: 20, width: 200, height: 100 }) as DOMRect;
    Object.defineProperties(button, { clientWidth: { value: 200 }, clientHeight: { value: 100 } });
    fireEvent.pointerDown(button, { pointerType: 'mouse', button: 0, clientX: 60, clientY: 40 });
    expect(button).toHaveAttribute('data-pressed');
    // From (50, 20) in the card: a circle reaching its far corner, 150 across and 80 down from there.
    const size = Math.hypot(302, 162);
    const ripple = container.querySelector<HTMLElement>('.card-ripple')!;
    const { left, top, width, height } = ripple.style;
    // The size is about 342.71, so the ripple starts near left -121.35 and top -151.35, which
    // centres it on the pressed point. Lengths are compared loosely because they are read back
    // from style strings.
    expect([left, top, width, height].map((length) => parseFloat(length))).toEqual(
      [50 - size / 2, 20 - size / 2, size, size].map((length) => expect.closeTo(length, 6)),
    );
    fireEvent.pointerUp(button);
    expect(button).not.toHaveAttribute('data-pressed');
    // Letting go only marks the ripple as leaving; it stays in the document until its fade has
    // ended.
    expect(ripple).toHaveAttribute('data-leaving');
    // jsdom has no AnimationEvent, so React listens for the event under its prefixed name there.
    act(() => ['animationend', 'webkitAnimationEnd'].forEach((name) => ripple.firstElementChild!.dispatchEvent(new Event(name, { bubbles: true }))));
    // The event had to come from the inner circle: one whose target is the ripple element itself
    // is ignored, and the ripple would stay.
    expect(container.querySelector('.card-ripple')).toBeNull();
  });

  it.each([
    ['a finger that moves (a scroll)', (button: HTMLElement) => fireEvent.pointerMove(button, { pointerType: 'touch' })],
    ['a press the browser cancels', (button: HTMLElement) => fireEvent.pointerCancel(button)],
    ['the pointer leaving the card', (button: HTMLElement) => fireEvent.pointerLeave(button)],
  ])('ends the press effect on %s', (_case, end) => {
    renderCard(card, '/a.jpg');
    const button = screen.getByRole('button', { name: 'Oceans' });
    // The touch type matters to the first case, as a moving mouse does not end a press.
    fireEvent.pointerDown(button, { pointerType: 'touch', clientX: 5, clientY: 5 });
    expect(button).toHaveAttribute('data-pressed');
    end(button);
    expect(button).not.toHaveAttribute('data-pressed');
  });
});
