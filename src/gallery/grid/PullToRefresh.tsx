import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { INDICATOR_SIZE, indicatorOffset, pullState, REFRESH_DISPLACEMENT, type PullState } from './pullGesture';

export interface PullToRefreshProps {
  /** The scroll area the gesture starts from: a pull counts only while it is scrolled to the top. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** Runs the refresh; the indicator stays until it completes. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}

type Mode =
  | { readonly kind: 'idle' }
  | { readonly kind: 'dragging'; readonly pull: PullState }
  | { readonly kind: 'refreshing' }
  /** Going away: after a refresh (still the refresh indicator) or after a pull let go too early. */
  | { readonly kind: 'settling'; readonly pull: PullState; readonly refreshed: boolean };

const SETTLE_MS = 200;

/**
 * Material pull-to-refresh over a scroll area: a touch drag down from the top
 * pulls the indicator in; releasing it once armed refreshes, and the spinning
 * indicator stays until the refresh completes. Keyboard and screen-reader
 * users have a "Refresh pictures" button at the top, shown when it has the focus.
 */
export function PullToRefresh({ scroller, onRefresh, children }: PullToRefreshProps) {
  const [mode, setMode] = useState<Mode>({ kind: 'idle' });
  const refreshing = useRef(false);
  const refresh = useCallback(async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    setMode({ kind: 'refreshing' });
    try {
      await onRefresh();
    } finally {
      refreshing.current = false;
      setMode({ kind: 'settling', pull: { progress: 0, armed: false }, refreshed: true });
    }
  }, [onRefresh]);

  const latestRefresh = useRef(refresh);
  latestRefresh.current = refresh;
  useTouchPull(scroller, setMode, latestRefresh, refreshing);

  useEffect(() => {
    if (mode.kind !== 'settling') return;
    const timer = setTimeout(() => setMode({ kind: 'idle' }), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [mode]);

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
        Refresh pictures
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
        transition: mode.kind === 'dragging' ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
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

/** Follows touch drags that start at the top of the scroll area. */
function useTouchPull(
  scroller: RefObject<HTMLElement | null>,
  setMode: (mode: Mode) => void,
  refresh: RefObject<() => Promise<void>>,
  refreshing: RefObject<boolean>,
) {
  useEffect(() => {
    const area = scroller.current;
    if (!area) return;
    let startY: number | null = null;
    let pull: PullState = { progress: 0, armed: false };
    const start = (event: TouchEvent) => {
      startY = event.touches.length === 1 && area.scrollTop <= 0 && !refreshing.current ? event.touches[0]!.clientY : null;
      pull = { progress: 0, armed: false };
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      const distance = event.touches[0]!.clientY - startY;
      if (distance <= 0 || area.scrollTop > 0) {
        if (pull.progress > 0) setMode({ kind: 'settling', pull: { progress: 0, armed: false }, refreshed: false });
        startY = area.scrollTop > 0 ? null : startY;
        pull = { progress: 0, armed: false };
        return;
      }
      // The page must not scroll (or reload) while the indicator is pulled.
      if (event.cancelable) event.preventDefault();
      pull = pullState(distance, area.clientHeight);
      setMode({ kind: 'dragging', pull });
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (pull.armed) void refresh.current();
      else if (pull.progress > 0) setMode({ kind: 'settling', pull, refreshed: false });
      pull = { progress: 0, armed: false };
    };
    area.addEventListener('touchstart', start, { passive: true });
    area.addEventListener('touchmove', move, { passive: false });
    area.addEventListener('touchend', end);
    area.addEventListener('touchcancel', end);
    return () => {
      area.removeEventListener('touchstart', start);
      area.removeEventListener('touchmove', move);
      area.removeEventListener('touchend', end);
      area.removeEventListener('touchcancel', end);
    };
  }, [scroller, setMode, refresh, refreshing]);
}
