import type { MouseEvent } from 'react';
import { useThemeDefinition } from '../../definition/ThemeScope';
import type { CardBlockFields } from '../../definition/types';
import { READABLE_COLUMN_WIDTH, WIDE_SCREEN_MEDIA } from '../../ui/frames/readableColumn';
import type { Linear } from '../dashboard/linearLayout';
import { CARD_CLASS, cardStyles, EMPTY_LINE, TITLE_GAP } from './cardLook';
import { usePressRipple } from './usePressRipple';
import './card.css';

/** Where a card's picture comes from: its original's address, and the files the browser may take instead for the box. */
export interface CardPicture {
  readonly src: string;
  readonly srcSet: string | null;
  /** The width of the card's grid cell: a share of the grid's width plus pixels. */
  readonly cellWidth: Linear;
}

/** The picture of a card in a cell `cellWidth` wide: the browser takes the smallest file that covers it in device pixels. */
export function cardPicture(
  path: string | undefined,
  cellWidth: Linear,
  actions: { pictureUrl(path: string): string; pictureSrcset(path: string): string | null },
): CardPicture | undefined {
  return path === undefined ? undefined : { src: actions.pictureUrl(path), srcSet: actions.pictureSrcset(path), cellWidth };
}

export interface CardBlockViewProps {
  readonly card: CardBlockFields;
  readonly picture?: CardPicture;
  /** A link card's address: the card is a link to it, opened by `onActivate`. */
  readonly href?: string;
  readonly onActivate: () => void;
  /** Id of an element that describes the card further (a list item's picture count). */
  readonly describedBy?: string;
}

/**
 * A picture card that fills its grid cell inside its margin: shape, card
 * colour, no shadow, clipped to the shape, the picture covering it, the label
 * panel at the bottom and the border painted above everything. The whole card
 * is one button (or link) named by its title, with the touch ripple.
 */
export function CardBlockView({ card, picture, href, onActivate, describedBy }: CardBlockViewProps) {
  const styles = cardStyles(card, useThemeDefinition());
  const press = usePressRipple();
  const activate = (event: MouseEvent) => {
    event.preventDefault();
    onActivate();
  };
  const content = (
    <>
      {picture && (
        <img
          // Before src: the browser picks from the set and the size at once, fetching the original only where it is the file to show.
          srcSet={picture.srcSet ?? undefined}
          sizes={picture.srcSet ? pictureSizes(picture.cellWidth, card) : undefined}
          src={picture.src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          className={CARD_CLASS.picture}
        />
      )}
      <div data-label-panel className={CARD_CLASS.label} style={styles.label}>
        <div style={styles.title}>{card.title || EMPTY_LINE}</div>
        <div style={{ height: TITLE_GAP }} />
        <div style={styles.subtitle}>{card.subtitle || EMPTY_LINE}</div>
      </div>
      {press.ripples}
    </>
  );
  const action = {
    className: CARD_CLASS.action,
    'aria-label': card.title,
    'aria-describedby': describedBy,
    'data-pressed': press.pressed ? '' : undefined,
    onClick: activate,
    ...press.handlers,
  };
  return (
    <div className={CARD_CLASS.cell} style={styles.cell}>
      <div data-card-shape className={CARD_CLASS.shape} style={styles.shape}>
        {href !== undefined ? (
          <a {...action} href={href} target="_blank" rel="noopener noreferrer">
            {content}
          </a>
        ) : (
          <button {...action} type="button">
            {content}
          </button>
        )}
        <div aria-hidden="true" data-card-border className={CARD_CLASS.border} style={styles.border} />
      </div>
    </div>
  );
}

/**
 * The `sizes` of a card's picture: its width inside the card's margin, from
 * the cell's width where it is measured, else from the screen, as the grid
 * lays the cell out: a share of the readable column on a tablet or a desktop
 * window, of the screen's width on a phone.
 */
function pictureSizes(cellWidth: Linear, card: CardBlockFields): string {
  const px = cellWidth.px - card.margin.left - card.margin.right;
  if (cellWidth.perWidth === 0) return `${Math.max(1, px)}px`;
  const wide = Math.max(1, cellWidth.perWidth * READABLE_COLUMN_WIDTH + px);
  const share = `${round(cellWidth.perWidth * 100)}vw`;
  const narrow = px === 0 ? share : `calc(${share} ${px < 0 ? '-' : '+'} ${Math.abs(px)}px)`;
  return `${WIDE_SCREEN_MEDIA} ${round(wide)}px, ${narrow}`;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
