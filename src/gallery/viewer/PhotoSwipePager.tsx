import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import type { PictureEntry } from '../../definition/types';
import type { Clock, TimerHandle } from '../../platform/clock';
import { VIEWER_TRANSITION_MS } from './viewerMotion';
import { doubleTapScale, zoomScales, type Size, type ZoomScales } from './zoomScales';

/** What the viewer page does with the pager from outside it. */
export interface PagerController {
  /** The page position, fractional while a swipe runs; null before the pager is up. */
  position(): number | null;
  /** Zooms the current picture to cover the screen. */
  zoomToCovering(): void;
  /**
   * Plays the closing zoom back to the picture's tile; `onStart` runs as it
   * starts, or at once when there is nothing to play (the pager not open yet).
   */
  close(onStart: () => void): void;
}

export interface PhotoSwipePagerProps {
  readonly pictures: readonly PictureEntry[];
  readonly initialIndex: number;
  readonly pictureUrl: (path: string) => string;
  readonly thumbnailUrl: (path: string) => string;
  /** The element under a picture's hero tag (its grid tile's picture), for the opening and closing zoom. */
  readonly heroElement: (index: number) => HTMLElement | null;
  readonly onIndexChange: (index: number) => void;
  /** A single tap (or click) on the pictures. */
  readonly onTap: () => void;
  /** The zoom went below the contained scale (a pinch out). */
  readonly onZoomedOut: () => void;
  readonly controller: Ref<PagerController | null>;
  /** The pager's accessible name: the current picture's title. */
  readonly label: string;
  /** Whether keys reach the pager: arrows page (and pan a zoomed picture), Escape goes back. */
  readonly keyboardActive: boolean;
  readonly onEscape: () => void;
  /** Times the wait that tells a mouse's single click from a double click. */
  readonly clock: Clock;
}

/** Slides are 10 % of the width apart: each page is 1.1 screens wide. */
const SLIDE_SPACING = 0.1;
const TRANSITION_MS = VIEWER_TRANSITION_MS;
/** A mouse's second click within this time makes a double click, not two single ones. */
const DOUBLE_CLICK_MS = 300;

/**
 * The zoomable, swipeable pager of the viewer, drawn inside the page rather
 * than over the document. Pictures load for the current page and its
 * neighbours only. Zoom: minimum and initial scale contained, maximum twice
 * the covering scale; a double tap goes from the initial scale to covering,
 * and from anywhere else back to the initial scale.
 */
export function PhotoSwipePager(props: PhotoSwipePagerProps) {
  const host = useRef<HTMLDivElement>(null);
  const instance = useRef<PhotoSwipe | null>(null);
  const [opening, setOpening] = useState(true);
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(props.controller, () => ({
    position: () => (instance.current ? pagePosition(instance.current) : null),
    zoomToCovering: () => {
      const slide = instance.current?.currSlide;
      if (slide) slide.zoomTo(slide.zoomLevels.secondary, undefined, TRANSITION_MS);
    },
    close: (onStart) => {
      const pswp = instance.current;
      if (pswp?.opener.isOpen) pswp.on('closingAnimationStart', onStart);
      else onStart();
      pswp?.close();
    },
  }));

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const pswp = openPager(element, latest, () => setOpening(false));
    instance.current = pswp;
    return () => {
      instance.current = null;
      pswp.destroy();
    };
  }, []);

  // PhotoSwipe's root is a dialog: it is named by the current picture's title too.
  useEffect(() => {
    instance.current?.element?.setAttribute('aria-label', props.label);
  }, [props.label]);

  return (
    <Box
      ref={host}
      role="region"
      aria-roledescription="picture pager"
      aria-label={props.label}
      // Busy while the picture zooms in from its tile: gestures wait for the pager to be open.
      aria-busy={opening}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        // The pager lives in the page, under the page's own controls. It paints no background of
        // its own: the page behind it does, and fades it with the page's controls when closing.
        '& .pswp': { position: 'absolute', zIndex: 0, '--pswp-bg': 'transparent' },
        '& .pswp__img': { userSelect: 'none' },
      }}
    />
  );
}

function openPager(element: HTMLDivElement, latest: { readonly current: PhotoSwipePagerProps }, onOpened: () => void): PhotoSwipe {
  const { pictures, initialIndex } = latest.current;
  const clicks = mouseClickArbiter(
    latest.current.clock,
    () => latest.current.onTap(),
    () => pswp.currSlide && cycleZoom(pswp),
  );
  const pswp = new PhotoSwipe({
    dataSource: pictures.map((_, index) => ({ index })),
    index: initialIndex,
    appendToEl: element,
    getViewportSizeFn: () => ({ x: element.clientWidth, y: element.clientHeight }),
    spacing: SLIDE_SPACING,
    loop: false,
    bgOpacity: 1,
    preload: [1, 1],
    showHideAnimationType: 'zoom',
    showAnimationDuration: TRANSITION_MS,
    hideAnimationDuration: TRANSITION_MS,
    zoomAnimationDuration: TRANSITION_MS,
    initialZoomLevel: (levels) => scalesOf(levels).contained,
    secondaryZoomLevel: (levels) => scalesOf(levels).covering,
    maxZoomLevel: (levels) => scalesOf(levels).max,
    tapAction: () => latest.current.onTap(),
    doubleTapAction: () => cycleZoom(pswp),
    imageClickAction: () => clicks.click(),
    bgClickAction: () => clicks.click(),
    closeOnVerticalDrag: false,
    pinchToClose: false,
    clickToCloseNonZoomable: false,
    escKey: false,
    arrowKeys: true,
    trapFocus: false,
    returnFocus: false,
    zoom: false,
    close: false,
    counter: false,
    arrowPrev: false,
    arrowNext: false,
    errorMsg: 'The picture could not be loaded.',
  });

  pswp.addFilter('itemData', (_data, index) => slideData(latest.current, index, { width: element.clientWidth, height: element.clientHeight }));
  pswp.addFilter('thumbEl', (_thumbnail, _data, index) => latest.current.heroElement(index) as HTMLElement);
  pswp.on('zoomLevelsUpdate', ({ zoomLevels }) => {
    // The contained scale is also the smallest, even for a picture smaller than the screen.
    const scales = scalesOf(zoomLevels);
    zoomLevels.fit = zoomLevels.min = scales.contained;
  });
  pswp.on('loadComplete', ({ content, slide }) => correctSize(content.element, content, slide));
  pswp.on('change', () => latest.current.onIndexChange(pswp.currIndex));
  pswp.on('zoomPanUpdate', ({ slide }) => {
    if (slide.currZoomLevel < slide.zoomLevels.min * (1 - 1e-3)) latest.current.onZoomedOut();
  });
  pswp.on('keydown', (event) => {
    const { key } = event.originalEvent;
    // PhotoSwipe listens on the whole document: keys count only while the viewer is the screen in front.
    if (!latest.current.keyboardActive || key === 'Tab') event.preventDefault();
    else if (key === 'Escape') {
      event.preventDefault();
      latest.current.onEscape();
    }
  });
  pswp.on('destroy', () => clicks.cancel());
  // Without an opening animation (reduced motion) the pager opens inside init().
  pswp.on('openingAnimationEnd', onOpened);
  pswp.init();
  return pswp;
}

/** Until a picture's own size is known, it is taken to have the tapped picture's shape, or else the screen's. */
function slideData(props: PhotoSwipePagerProps, index: number, screen: Size): SlideData {
  const picture = props.pictures[index];
  if (!picture) return {};
  const size = knownSize(props.heroElement(index)) ?? knownSize(props.heroElement(props.initialIndex)) ?? screen;
  return {
    src: props.pictureUrl(picture.image),
    // The picture as its tile shows it, while the tile is drawn; else the thumbnail.
    msrc: shownSource(props.heroElement(index)) ?? props.thumbnailUrl(picture.image),
    alt: picture.title,
    width: size.width,
    height: size.height,
    thumbCropped: true,
  };
}

/** Where a tile's loaded picture is drawn from. */
function shownSource(element: HTMLElement | null): string | null {
  return element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0 ? element.currentSrc || null : null;
}

/** The natural size of a loaded tile picture: the thumbnail has the picture's shape. */
function knownSize(element: HTMLElement | null): Size | null {
  if (!(element instanceof HTMLImageElement) || !element.naturalWidth || !element.naturalHeight) return null;
  return { width: element.naturalWidth, height: element.naturalHeight };
}

interface Levels {
  readonly panAreaSize: { x: number; y: number } | null;
  readonly elementSize: { x: number; y: number } | null;
}

function scalesOf(levels: Levels): ZoomScales {
  const area = levels.panAreaSize;
  const size = levels.elementSize;
  return zoomScales({ width: size?.x ?? 0, height: size?.y ?? 0 }, { width: area?.x ?? 0, height: area?.y ?? 0 });
}

function cycleZoom(pswp: PhotoSwipe): void {
  const slide = pswp.currSlide;
  if (!slide) return;
  slide.zoomTo(doubleTapScale(slide.currZoomLevel, scalesOf(slide.zoomLevels)), undefined, TRANSITION_MS);
}

/** Once the full picture is there, a guessed shape is replaced by the picture's own. */
function correctSize(
  element: unknown,
  content: { width: number; height: number },
  slide: { width: number; height: number; resize(): void } | undefined,
): void {
  if (!(element instanceof HTMLImageElement) || !element.naturalWidth || !element.naturalHeight || !slide) return;
  const declared = content.width / Math.max(1, content.height);
  const actual = element.naturalWidth / element.naturalHeight;
  if (content.width > 0 && Math.abs(declared - actual) / actual < 0.005) return;
  content.width = slide.width = element.naturalWidth;
  content.height = slide.height = element.naturalHeight;
  slide.resize();
}

/** The page position: the current index plus how far the pages are dragged towards the next one. */
function pagePosition(pswp: PhotoSwipe): number {
  const scroll = pswp.mainScroll;
  if (!scroll.slideWidth) return pswp.currIndex;
  return pswp.currIndex + (scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth;
}

/**
 * Tells a mouse's single click from a double click, which PhotoSwipe only does
 * for touches: a second click within the double-click time is a double click.
 * The browser's own dblclick is not used, as it follows a double tap too.
 */
function mouseClickArbiter(clock: Clock, onClick: () => void, onDoubleClick: () => void) {
  let timer: TimerHandle | null = null;
  const cancel = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  };
  return {
    click() {
      if (timer !== null) {
        cancel();
        onDoubleClick();
        return;
      }
      timer = clock.setTimeout(() => {
        timer = null;
        onClick();
      }, DOUBLE_CLICK_MS);
    },
    cancel,
  };
}
