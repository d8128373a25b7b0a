import { useLayoutEffect, useRef, type RefObject } from 'react';
import { firstVisibleIndex, type GridLayout } from './gridLayout';

/**
 * Tells the first picture in view as the user scrolls. Once the grid's size
 * has changed (a rotation, which reloads the page) its scroll position no
 * longer says where the user was, and nothing is told until the user moves
 * the grid again.
 */
export function useFirstVisibleReport(scroller: RefObject<HTMLElement | null>, onFirstVisible: (index: number) => void, width: number, height: number) {
  const measured = useRef<{ width: number; height: number } | null>(null);
  const held = useRef(false);
  const last = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (width <= 0) return;
    if (!measured.current) measured.current = { width, height };
    // A pixel is a measurement's rounding, not a new layout.
    else if (Math.abs(measured.current.width - width) > 1 || Math.abs(measured.current.height - height) > 1) held.current = true;
  }, [width, height]);
  const report = (layout: GridLayout) => {
    const area = scroller.current;
    if (!area || layout.tile <= 0) return;
    // The page laid out anew, and this grid not yet: the position belongs to neither layout.
    if (area.clientWidth > 0 && Math.abs(area.clientWidth - width) > 1) held.current = true;
    if (held.current) return;
    const index = firstVisibleIndex(layout, area.scrollTop);
    if (index !== last.current) onFirstVisible(index);
    last.current = index;
  };
  const resume = () => {
    held.current = false;
    measured.current = width > 0 ? { width, height } : null;
  };
  return { report, resume };
}
