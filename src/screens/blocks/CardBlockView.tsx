import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import { argbToCss } from '../../definition/colors';
import { borderCss, insetsCss, uniformRadiusCss } from '../../definition/styleCss';
import type { CardBlockFields } from '../../definition/types';
import { blockTextCss, roleTextCss } from '../textCss';
import { CARD_PICTURE_STYLE, cardLabelStyle } from './cardLook';

/** Where a card's picture comes from: its original's address, and the files the browser may take instead for the box. */
export interface CardPicture {
  readonly src: string;
  readonly srcSet: string | null;
  /** The picture's width on screen (the cell inside the card's margin), in CSS pixels; 0 where not known. */
  readonly width: number;
}

/** The picture of a card `cellWidth` wide: the browser takes the smallest file that covers it in device pixels. */
export function cardPicture(
  path: string | undefined,
  cellWidth: number,
  actions: { pictureUrl(path: string): string; pictureSrcset(path: string): string | null },
): CardPicture | undefined {
  return path === undefined ? undefined : { src: actions.pictureUrl(path), srcSet: actions.pictureSrcset(path), width: cellWidth };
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

/** Space inside the label panel: left, top, right, bottom. */
const TITLE_GAP = 2.5;
/** Keeps an empty line its style's line height. */
const EMPTY_LINE = '\u200b';

/**
 * A picture card that fills its grid cell inside its margin: shape, card
 * colour, no shadow, clipped to the shape, the picture covering it, the label
 * panel at the bottom and the border painted above everything. The whole card
 * is one button (or link) named by its title, with the touch ripple.
 */
export function CardBlockView({ card, picture, href, onActivate, describedBy }: CardBlockViewProps) {
  const theme = useTheme();
  const onSurface = theme.definition.colorScheme.onSurface;
  const radius = uniformRadiusCss(card.shape.radius);
  const activate = (event: MouseEvent) => {
    event.preventDefault();
    onActivate();
  };
  const link = href !== undefined ? { component: 'a' as const, href, target: '_blank', rel: 'noopener noreferrer' } : {};
  return (
    <div style={{ position: 'absolute', inset: 0, padding: insetsCss(card.margin) }}>
      <Card
        elevation={0}
        data-card-shape
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          isolation: 'isolate',
          border: 'none',
          borderRadius: radius,
          backgroundColor: argbToCss(card.cardColor),
          backgroundImage: 'none',
        }}
      >
        <CardActionArea
          {...link}
          onClick={activate}
          aria-label={card.title}
          aria-describedby={describedBy}
          sx={{ position: 'absolute', inset: 0, display: 'block', borderRadius: 0, color: 'inherit' }}
        >
          {picture && (
            <img
              // Before src: the browser picks from the set and the size at once, fetching the original only where it is the file to show.
              srcSet={picture.srcSet ?? undefined}
              sizes={picture.srcSet ? pictureSizes(picture.width, card) : undefined}
              src={picture.src}
              alt=""
              loading="lazy"
              decoding="async"
              draggable={false}
              style={CARD_PICTURE_STYLE}
            />
          )}
          <div
            data-label-panel
            style={cardLabelStyle(argbToCss(card.labelColor))}
          >
            <div style={blockTextCss(card.titleStyle, roleTextCss(theme, 'headline6', onSurface))}>{card.title || EMPTY_LINE}</div>
            <div style={{ height: TITLE_GAP }} />
            <div style={blockTextCss(card.subtitleStyle, roleTextCss(theme, 'subtitle2', onSurface))}>
              {card.subtitle || EMPTY_LINE}
            </div>
          </div>
        </CardActionArea>
        <div
          aria-hidden="true"
          data-card-border
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            pointerEvents: 'none',
            boxSizing: 'border-box',
            border: borderCss(card.shape.side),
            borderRadius: radius,
          }}
        />
      </Card>
    </div>
  );
}

/** The `sizes` of a card's picture: the cell's width inside the card's margin (the full screen where the cell is not known yet). */
function pictureSizes(cellWidth: number, card: CardBlockFields): string {
  return cellWidth > 0 ? `${Math.max(1, cellWidth - card.margin.left - card.margin.right)}px` : '100vw';
}
