import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { Clock } from '../../platform/clock';
import { INDICATOR_SIZE, indicatorOffset, pullState, REFRESH_DISPLACEMENT, type PullState } from './pullGesture';

export interface PullToRefreshProps {
  /**
   * The scroll area the gesture starts from: a pull counts only while it is
   * scrolled to the top, and its height sets the trigger distance.
   */
  readonly scroller: RefObject<HTMLElement | null>;
  /**
   * Documents shown inside the area that the page may read (a same-origin
   * frame's), on which a pull is followed too: touches inside a frame reach
   * only the frame's own document.
   */
  readonly frameDocuments?: readonly Document[];
  /**
   * Starts the refresh; the indicator spins until the promise settles. Null
   * when there is nothing to refresh: the pull then ends quietly.
   */
  readonly onRefresh: () => Promise<void> | null;
  /** Name of the button that refreshes from the keyboard ("Refresh pictures"). */
  readonly label: string;
  /** Times the indicator's going away. */
  readonly clock: Clock;
  readonly children: ReactNode;
}

type Mode =
  | { readonly kind: 'idle' }
  | { readonly kind: 'dragging'; readonly pull: PullState }
  | { readonly kind: 'refreshing' }
  /** Going away: after a refresh (still the refresh indicator) or after a pull let go too early. */
  | { readonly kind: 'settling'; readonly pull: PullState; readonly refreshed: boolean };

/** How long the indicator takes to go away. */
export const INDICATOR_EXIT_MS = 200;
const NO_PULL: PullState = { progress: 0, armed: false };
const NO_FRAMES: readonly Document[] = [];

/**
 * Material pull-to-refresh over a scroll area: a touch drag down from the top
 * pulls the indicator in; releasing it once armed refreshes, and the spinning
 * indicator stays until the refresh completes. Keyboard and screen-reader
 * users have a button at the top, shown when it has the focus.
 */
export function PullToRefresh({ scroller, frameDocuments = NO_FRAMES, onRefresh, label, clock, children }: PullToRefreshProps) {
  const [mode, setMode] = useState<Mode>({ kind: 'idle' });
  const refreshing = useRef(false);
  const refresh = useCallback(async () => {
    if (refreshing.current) return;
    const running = onRefresh();
    if (!running) {
      setMode({ kind: 'settling', pull: NO_PULL, refreshed: false });
      return;
    }
    refreshing.current = true;
    setMode({ kind: 'refreshing' });
    try {
      await running;
    } finally {
      refreshing.current = false;
      setMode({ kind: 'settling', pull: NO_PULL, refreshed: true });
    }
  }, [onRefresh]);

  const latestRefresh = useRef(refresh);
  latestRefresh.current = refresh;
  useTouchPull(scroller, frameDocuments, setMode, latestRefresh, refreshing);

  useEffect(() => {
    if (mode.kind !== 'settling') return;
    const timer = clock.setTimeout(() => setMode({ kind: 'idle' }), INDICATOR_EXIT_MS);
    return () => clock.clearTimeout(timer);
  }, [mode, clock]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <Button
        onClick={() => void refresh()}
        variant="contained"
        color="secondary"
        sx={{
          position: 'absolute',
          top: 8,
          left: '50%',
          transform: 'translateX(-50%)',
          zIndex: 2,
          // Out of sight until it has the focus, as a skip link is.
          '&:not(:focus-visible)': { clipPath: 'inset(50%)', width: 1, height: 1, overflow: 'hidden', p: 0, minWidth: 0 },
        }}
      >
        {label}
      </Button>
      {mode.kind !== 'idle' && <Indicator mode={mode} />}
      {children}
    </Box>
  );
}

function Indicator({ mode }: { mode: Exclude<Mode, { kind: 'idle' }> }) {
  const refreshIndicator = mode.kind === 'refreshing' || (mode.kind === 'settling' && mode.refreshed);
  const offset = refreshIndicator ? REFRESH_DISPLACEMENT : indicatorOffset(mode.pull);
  const progress = refreshIndicator ? null : mode.pull.progress;
  return (
    <Paper
      elevation={2}
      role={refreshIndicator ? 'progressbar' : undefined}
      aria-label={refreshIndicator ? 'Refreshing' : undefined}
      sx={{
        position: 'absolute',
        zIndex: 1,
        left: '50%',
        top: 0,
        width: INDICATOR_SIZE,
        height: INDICATOR_SIZE,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'background.paper',
        backgroundImage: 'none',
        transform: `translate(-50%, ${offset}px) scale(${mode.kind === 'settling' ? 0 : 1})`,
        transition: mode.kind === 'dragging' ? 'none' : `transform ${INDICATOR_EXIT_MS}ms ease-out`,
        pointerEvents: 'none',
      }}
    >
      {progress === null ? (
        <CircularProgress size={24} thickness={5} color="secondary" aria-hidden />
      ) : (
        <CircularProgress
          size={24}
          thickness={5}
          color="secondary"
          variant="determinate"
          value={Math.min(100, progress * 1.5 * 80)}
          sx={{ opacity: mode.kind === 'dragging' && !mode.pull.armed ? 0.5 : 1 }}
          aria-hidden
        />
      )}
    </Paper>
  );
}

/** Where a pull can start: an element or a frame's document, and how far it is scrolled. */
interface PullSurface {
  readonly target: EventTarget;
  readonly scrollTop: () => number;
}

/** Follows touch drags that start at the top of the scroll area, or of a readable frame inside it. */
function useTouchPull(
  scroller: RefObject<HTMLElement | null>,
  frameDocuments: readonly Document[],
  setMode: (mode: Mode) => void,
  refresh: RefObject<() => Promise<void>>,
  refreshing: RefObject<boolean>,
) {
  useEffect(() => {
    const area = scroller.current;
    if (!area) return;
    const surfaces: PullSurface[] = [
      { target: area, scrollTop: () => area.scrollTop },
      ...frameDocuments.map((frame) => ({ target: frame, scrollTop: () => frame.scrollingElement?.scrollTop ?? 0 })),
    ];
    const gesture = { extent: () => area.clientHeight, setMode, release: () => void refresh.current(), busy: () => refreshing.current };
    const stops = surfaces.map((surface) => followPull(surface, gesture));
    return () => stops.forEach((stop) => stop());
  }, [scroller, frameDocuments, setMode, refresh, refreshing]);
}

interface PullGesture {
  /** Height of the scroll area, which sets the trigger distance. */
  readonly extent: () => number;
  readonly setMode: (mode: Mode) => void;
  /** Called when an armed pull is let go. */
  readonly release: () => void;
  /** True while a refresh runs: no new pull starts. */
  readonly busy: () => boolean;
}

/** Follows one-finger drags on a surface; returns the function that stops following. */
function followPull({ target, scrollTop }: PullSurface, { extent, setMode, release, busy }: PullGesture): () => void {
  let startY: number | null = null;
  let pull: PullState = NO_PULL;
  const start = (event: Event) => {
    const { touches } = event as TouchEvent;
    startY = touches.length === 1 && scrollTop() <= 0 && !busy() ? touches[0]!.clientY : null;
    pull = NO_PULL;
  };
  const move = (event: Event) => {
    const touch = (event as TouchEvent).touches[0];
    if (startY === null || !touch) return;
    const distance = touch.clientY - startY;
    if (distance <= 0 || scrollTop() > 0) {
      if (pull.progress > 0) setMode({ kind: 'settling', pull: NO_PULL, refreshed: false });
      startY = scrollTop() > 0 ? null : startY;
      pull = NO_PULL;
      return;
    }
    // The page must not scroll (or reload) while the indicator is pulled.
    if (event.cancelable) event.preventDefault();
    pull = pullState(distance, extent());
    setMode({ kind: 'dragging', pull });
  };
  const end = () => {
    if (startY === null) return;
    startY = null;
    if (pull.armed) release();
    else if (pull.progress > 0) setMode({ kind: 'settling', pull, refreshed: false });
    pull = NO_PULL;
  };
  target.addEventListener('touchstart', start, { passive: true });
  target.addEventListener('touchmove', move, { passive: false });
  target.addEventListener('touchend', end);
  target.addEventListener('touchcancel', end);
  return () => {
    target.removeEventListener('touchstart', start);
    target.removeEventListener('touchmove', move);
    target.removeEventListener('touchend', end);
    target.removeEventListener('touchcancel', end);
  };
}
