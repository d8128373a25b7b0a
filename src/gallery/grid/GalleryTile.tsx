import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../definition/colors';
import { Glyph, materialIcon } from '../../definition/Glyph';
import type { PictureEntry } from '../../definition/types';
import type { AssetStore } from '../../platform/assets';

const BROKEN_PICTURE = materialIcon(0xe237);
const FADE_IN_MS = 300;

/** Where tiles get their pictures: the version for the tile's size, fetched with its progress. */
export type TilePictures = Pick<AssetStore, 'tileUrl' | 'fetchPicture'>;

export interface GalleryTileProps {
  readonly picture: PictureEntry;
  readonly index: number;
  readonly pictures: TilePictures;
  /** The tile's width in CSS pixels (0 where it cannot be measured). */
  readonly width: number;
  readonly onOpen: (index: number) => void;
  /** The tile's picture element under its hero tag (the index), for the viewer's opening and closing zoom. */
  readonly registerHero: (index: number, element: HTMLElement | null) => void;
}

type LoadState =
  /** `fraction` of the bytes has arrived, when the answer says its length. */
  | { readonly kind: 'loading'; readonly fraction: number | null }
  /** The bytes are there; `decoded` once the picture can be drawn. */
  | { readonly kind: 'shown'; readonly src: string; readonly decoded: boolean }
  | { readonly kind: 'failed' };

/**
 * One square cell of the grid (drawn while near the view): the picture
 * covering the cell, in the version its size needs on this screen, faded in
 * once decoded; while it loads, a spinner that shows the
 * fraction loaded when the answer says its length; the broken-picture glyph
 * if it fails.
 */
export const GalleryTile = memo(function GalleryTile({ picture, index, pictures, width, onOpen, registerHero }: GalleryTileProps) {
  const theme = useTheme();
  const [load, events] = usePicture(pictures, pictures.tileUrl(picture.image, width));
  const decoding = load.kind === 'shown' && !load.decoded;

  return (
    <ButtonBase
      focusRipple
      aria-label={picture.title}
      data-hero-tag={String(index)}
      onClick={(event) => {
        // A tap does not focus a button on every touch screen; the viewer's close gives the focus back to the tile that opened it.
        event.currentTarget.focus({ preventScroll: true });
        onOpen(index);
      }}
      sx={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        '&.Mui-focusVisible': { outline: `3px solid ${theme.palette.secondary.main}`, outlineOffset: '-3px' },
      }}
    >
      {(load.kind === 'loading' || decoding) && (
        <Centred>
          {load.kind === 'loading' && load.fraction !== null ? (
            <CircularProgress color="secondary" variant="determinate" value={Math.round(load.fraction * 100)} aria-label={`Loading ${picture.title}`} />
          ) : (
            <CircularProgress color="secondary" aria-label={`Loading ${picture.title}`} />
          )}
        </Centred>
      )}
      {load.kind === 'failed' && (
        <Centred>
          <Glyph icon={BROKEN_PICTURE} size={theme.definition.iconStyle.size} color={argbToCss(theme.definition.iconStyle.color)} />
        </Centred>
      )}
      {load.kind === 'shown' && (
        <Box
          component="img"
          ref={(element: HTMLImageElement | null) => registerHero(index, element)}
          src={load.src}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={events.onDecoded}
          onError={events.onFailed}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: load.decoded ? 1 : 0,
            transition: `opacity ${FADE_IN_MS}ms ease-in`,
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        />
      )}
    </ButtonBase>
  );
});

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

/** Fetches the picture at `url` and follows it until drawn; a new address starts over. */
function usePicture(pictures: TilePictures, url: string) {
  const [state, setState] = useState<LoadState>({ kind: 'loading', fraction: null });
  useEffect(() => {
    let live = true;
    const update = (next: LoadState) => live && setState(next);
    update({ kind: 'loading', fraction: null });
    const fetch = pictures.fetchPicture(url, (loaded, total) => update({ kind: 'loading', fraction: total ? Math.min(1, loaded / total) : null }));
    fetch.shown.then(
      (src) => update({ kind: 'shown', src, decoded: false }),
      () => update({ kind: 'failed' }),
    );
    return () => {
      live = false;
      fetch.release();
    };
  }, [pictures, url]);
  const events = useMemo(
    () => ({
      onDecoded: () => setState((current) => (current.kind === 'shown' ? { ...current, decoded: true } : current)),
      onFailed: () => setState({ kind: 'failed' }),
    }),
    [],
  );
  return [state, events] as const;
}
