import { createContext, useContext } from 'react';
import type { ElementSize } from '../hooks/useElementSize.ts';

/**
 * The width of the centred column that dashboards and the About screen lay
 * out in on a tablet or a desktop window: the widest phone layout
 * (Material's compact width ends at 600, where its dialogs stop growing too),
 * so blocks sized in columns keep their phone proportions and lines of text
 * stay near 80 characters.
 */
export const READABLE_COLUMN_WIDTH = 600;

/** A screen whose shorter side is at least this is a tablet or a desktop window; a phone turned sideways is not. */
export const WIDE_SCREEN_SHORTER_SIDE = 600;

/** A wide screen as a media query, for what CSS lays out in the readable column (src/screens/dashboard/dashboard.css). */
export const WIDE_SCREEN_MEDIA = `(min-width: ${WIDE_SCREEN_SHORTER_SIDE}px) and (min-height: ${WIDE_SCREEN_SHORTER_SIDE}px)`;

/** The column a frame of this size lays its content out in; null: the whole width, as on a phone in either orientation. */
export function readableColumnWidth(frame: ElementSize | null): number | null {
  if (!frame || Math.min(frame.width, frame.height) < WIDE_SCREEN_SHORTER_SIDE) return null;
  return Math.min(frame.width, READABLE_COLUMN_WIDTH);
}

/** The column of the frame around: provided by the frames, null outside them. */
export const ReadableColumnContext = createContext<number | null>(null);

export function useReadableColumn(): number | null {
  return useContext(ReadableColumnContext);
}
