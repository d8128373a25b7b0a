import { useLayoutEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type RefObject } from 'react';
import { offsetRevealing, type GridLayout } from './gridLayout';

export interface GridKeyboard {
  /** The tile that has the focus, kept drawn wherever the grid scrolls; null while none has. */
  readonly focused: number | null;
  /** For the grid's list element. */
  readonly listHandlers: {
    readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
    readonly onBlur: (event: FocusEvent<HTMLElement>) => void;
    readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  };
}

export interface GridKeyboardOptions {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly layout: GridLayout;
  readonly height: number;
  readonly scrollTo: (top: number) => void;
  /** Told the tile that took the focus. */
  readonly onTileFocused?: (index: number) => void;
}

/**
 * The keyboard of a grid whose rows are drawn only near the view: the arrow
 * keys move the focus a tile to either side or a row up or down, Home and End
 * to the first and last tile, into rows not drawn yet: the grid scrolls the
 * tile into view and focuses it once it is drawn.
 */
export function useGridKeyboard({ scroller, layout, height, scrollTo, onTileFocused }: GridKeyboardOptions): GridKeyboard {
  const [focused, setFocused] = useState<number | null>(null);
  const pendingFocus = useRef<number | null>(null);

  useLayoutEffect(() => {
    const index = pendingFocus.current;
    if (index === null) return;
    const tile = tileElement(scroller.current, index);
    if (!tile) return;
    pendingFocus.current = null;
    tile.focus({ preventScroll: true });
  });

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (focused === null || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = keyTarget(event.key, focused, layout);
    if (target === null) return;
    event.preventDefault();
    pendingFocus.current = target;
    setFocused(target);
    scrollTo(offsetRevealing(layout, target, scroller.current?.scrollTop ?? 0, height));
  };

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const index = indexOf(event.target);
    setFocused(index);
    if (index !== null) onTileFocused?.(index);
  };

  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
  };

  return { focused, listHandlers: { onFocus, onBlur, onKeyDown } };
}

/** The tile of picture `index` if it is drawn: the element that takes the focus. */
export function tileElement(grid: HTMLElement | null, index: number): HTMLElement | null {
  return grid?.querySelector<HTMLElement>(`[data-hero-tag="${index}"]`) ?? null;
}

function indexOf(element: EventTarget): number | null {
  const item = (element as HTMLElement).closest?.('li[aria-posinset]');
  return item ? Number(item.getAttribute('aria-posinset')) - 1 : null;
}

/** The tile a key moves the focus to from tile `from`; null for keys the grid leaves alone. */
function keyTarget(key: string, from: number, layout: GridLayout): number | null {
  const last = layout.count - 1;
  const moves: Record<string, number> = {
    ArrowRight: from + 1,
    ArrowLeft: from - 1,
    ArrowDown: from + layout.columns,
    ArrowUp: from - layout.columns,
    Home: 0,
    End: last,
  };
  const target = moves[key];
  if (target === undefined) return null;
  return Math.min(last, Math.max(0, target));
}
