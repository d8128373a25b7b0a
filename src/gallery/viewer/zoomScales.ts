export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The viewer's zoom settings for one picture on one screen, as scales of the picture's own size. */
export interface ZoomScales {
  /** The whole picture fits the screen: the minimum and the initial scale. */
  readonly contained: number;
  /** The picture covers the screen: where a double tap and the zoom button go. */
  readonly covering: number;
  /** Twice the covering scale. */
  readonly max: number;
}

export type ZoomState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** Scales closer than this count as the same (animations and rounding leave tiny differences). */
const SAME_SCALE = 1e-3;

export function zoomScales(picture: Size, screen: Size): ZoomScales {
  if (picture.width <= 0 || picture.height <= 0 || screen.width <= 0 || screen.height <= 0) {
    return { contained: 1, covering: 1, max: 2 };
  }
  const horizontal = screen.width / picture.width;
  const vertical = screen.height / picture.height;
  const covering = Math.max(horizontal, vertical);
  return { contained: Math.min(horizontal, vertical), covering, max: 2 * covering };
}

export function zoomStateOf(scale: number, scales: ZoomScales): ZoomState {
  if (near(scale, scales.contained)) return 'initial';
  if (near(scale, scales.covering)) return 'covering';
  return scale < scales.contained ? 'zoomedOut' : 'zoomedIn';
}

/** The double-tap cycle: from the initial scale to the covering one, from anywhere else back to the initial one. */
export function doubleTapScale(scale: number, scales: ZoomScales): number {
  return zoomStateOf(scale, scales) === 'initial' ? scales.covering : scales.contained;
}

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= SAME_SCALE * Math.max(1, Math.abs(b));
}
