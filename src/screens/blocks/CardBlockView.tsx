import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import { argbToCss } from '../../definition/colors';
import { borderCss, insetsCss, uniformRadiusCss } from '../../definition/styleCss';
import type { CardBlockFields } from '../../definition/types';
import { blockTextCss, roleTextCss } from '../textCss';

export interface CardBlockViewProps {
  readonly card: CardBlockFields;
  readonly pictureUrl?: string;
  /** A link card's address: the card is a link to it, opened by `onActivate`. */
  readonly href?: string;
  readonly onActivate: () => void;
  /** Id of an element that describes the card further (a list item's picture count). */
  readonly describedBy?: string;
}

/** Space inside the label panel: left, top, right, bottom. */
const LABEL_PADDING = '8px 15px 15px 15px';
const LABEL_MIN_HEIGHT = 67;
const TITLE_GAP = 2.5;
/** Keeps an empty line its style's line height. */
const EMPTY_LINE = '\u200b';

/**
 * A picture card that fills its grid cell inside its margin: shape, card
 * colour, no shadow, clipped to the shape, the picture covering it, the label
 * panel at the bottom and the border painted above everything. The whole card
 * is one button (or link) named by its title, with the touch ripple.
 */
export function CardBlockView({ card, pictureUrl, href, onActivate, describedBy }: CardBlockViewProps) {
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
          {pictureUrl && (
            <img
              src={pictureUrl}
              alt=""
              loading="lazy"
              decoding="async"
              draggable={false}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
            />
          )}
          <div
            data-label-panel
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              minHeight: LABEL_MIN_HEIGHT,
              boxSizing: 'border-box',
              padding: LABEL_PADDING,
              backgroundColor: argbToCss(card.labelColor),
              textAlign: 'left',
            }}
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
