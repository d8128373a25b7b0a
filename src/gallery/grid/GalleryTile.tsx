import { memo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../definition/colors';
import { Glyph, materialIcon } from '../../definition/Glyph';
import type { PictureEntry } from '../../definition/types';
import { useNearViewport } from './NearViewportWatcher';

const BROKEN_PICTURE = materialIcon(0xe237);
const FADE_IN_MS = 300;

export interface GalleryTileProps {
  readonly picture: PictureEntry;
  readonly index: number;
  readonly thumbnailUrl: string;
  readonly onOpen: (index: number) => void;
  /** The tile's picture element under its hero tag (the index), for the viewer's opening and closing zoom. */
  readonly registerHero: (index: number, element: HTMLElement | null) => void;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * One square cell of the grid: the picture's thumbnail covering the cell,
 * fetched once the cell comes near the visible area and faded in once
 * decoded; a spinner while it loads; the broken-picture glyph if it fails.
 */
export const GalleryTile = memo(function GalleryTile({ picture, index, thumbnailUrl, onOpen, registerHero }: GalleryTileProps) {
  const theme = useTheme();
  const cell = useRef<HTMLButtonElement>(null);
  const near = useNearViewport(cell);
  const [load, setLoad] = useState<LoadState>('loading');

  return (
    <ButtonBase
      ref={cell}
      focusRipple
      aria-label={picture.title}
      data-hero-tag={String(index)}
      onClick={() => onOpen(index)}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        aspectRatio: '1',
        overflow: 'hidden',
        '&.Mui-focusVisible': { outline: `3px solid ${theme.palette.secondary.main}`, outlineOffset: '-3px' },
      }}
    >
      {load === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress color="secondary" aria-label={`Loading ${picture.title}`} />
        </Box>
      )}
      {load === 'failed' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Glyph icon={BROKEN_PICTURE} size={theme.definition.iconStyle.size} color={argbToCss(theme.definition.iconStyle.color)} />
        </Box>
      )}
      {near && load !== 'failed' && (
        <Box
          component="img"
          ref={(element: HTMLImageElement | null) => registerHero(index, element)}
          src={thumbnailUrl}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => setLoad('loaded')}
          onError={() => setLoad('failed')}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: load === 'loaded' ? 1 : 0,
            transition: `opacity ${FADE_IN_MS}ms ease-in`,
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        />
      )}
    </ButtonBase>
  );
});
