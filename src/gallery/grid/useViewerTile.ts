import { useCallback, useRef, useState, type RefObject } from 'react';
import { useFocusReturn } from '../../ui/navigation/layerFocus';
import { tileElement } from './useGridKeyboard';

export interface ViewerTile {
  /** The tile to keep drawn wherever the grid scrolls; null while the viewer has not been opened from here. */
  readonly tile: number | null;
  /** A tile opens the viewer. */
  readonly open: (index: number) => void;
  /** The viewer shows picture `index`. */
  readonly follow: (index: number) => void;
  /** Tile `index` took the focus. */
  readonly tileFocused: (index: number) => void;
}

/**
 * The tile of the picture in the viewer: the one that opened it, then the
 * tile of each picture the viewer shows. It stays drawn wherever the grid is
 * scrolled, so the picture can fly back to it, and the focus goes to it when
 * the viewer closes. Once the focus moves on to another tile, none is kept.
 */
export function useViewerTile(scroller: RefObject<HTMLElement | null>, onOpen: (index: number) => void): ViewerTile {
  const [tile, setTile] = useState<number | null>(null);
  const current = useRef<number | null>(null);
  const focusReturn = useFocusReturn();
  const keep = useCallback((index: number | null) => {
    current.current = index;
    setTile(index);
  }, []);

  const open = useCallback(
    (index: number) => {
      keep(index);
      focusReturn?.returnTo(() => (current.current === null ? null : tileElement(scroller.current, current.current)));
      onOpen(index);
    },
    [keep, focusReturn, scroller, onOpen],
  );
  const tileFocused = useCallback(
    (index: number) => {
      if (index !== current.current) keep(null);
    },
    [keep],
  );
  return { tile, open, follow: keep, tileFocused };
}
