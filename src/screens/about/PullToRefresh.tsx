import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface PullToRefreshProps {
  readonly refreshing: boolean;
  /** Asks for a refresh; false when there was nothing to refresh, which ends the gesture quietly. */
  readonly onRefresh: () => boolean;
  /**
   * Documents besides the wrapper's own that the gesture is recognised on
   * (the readable document of an embedded frame); touches inside a frame never
   * reach the page around it.
   */
  readonly extraSurfaces?: readonly Document[];
  readonly children: ReactNode;
}

/** Pull distance (after damping) that starts a refresh, and where the indicator rests while refreshing. */
const TRIGGER = 64;
const REST = 40;
const DAMPING = 0.5;
const MAX_PULL = 120;

/**
 * Material pull-to-refresh: a downward drag that starts at the top of the
 * content draws the indicator down; released beyond the trigger it refreshes,
 * and the indicator spins until `refreshing` turns false.
 */
export function PullToRefresh({ refreshing, onRefresh, extraSurfaces = [], children }: PullToRefreshProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh });
  latest.current = { onRefresh };

  useEffect(() => {
    const own = wrapper.current;
    if (!own) return;
    const surfaces: { target: EventTarget; atTop: () => boolean }[] = [
      { target: own, atTop: () => own.scrollTop <= 0 },
      ...extraSurfaces.map((doc) => ({ target: doc, atTop: () => (doc.scrollingElement?.scrollTop ?? 0) <= 0 })),
    ];
    const detach = surfaces.map(({ target, atTop }) =>
      trackPull(target, atTop, setPull, () => {
        if (!latest.current.onRefresh()) setPull(0);
      }),
    );
    return () => detach.forEach((stop) => stop());
  }, [extraSurfaces]);

  useEffect(() => {
    if (!refreshing) setPull(0);
  }, [refreshing]);

  const offset = refreshing ? REST : pull;
  const visible = refreshing || pull > 0;
  return (
    <div ref={wrapper} data-pull-to-refresh style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'hidden' }}>
      {children}
      {visible && (
        <Paper
          elevation={6}
          role="progressbar"
          aria-label="Refreshing"
          aria-busy={refreshing}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            marginLeft: '-20px',
            marginTop: '-40px',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${offset}px)`,
            transition: refreshing ? 'transform 150ms ease-out' : 'none',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          {refreshing ? (
            <CircularProgress size={22} thickness={5} color="secondary" />
          ) : (
            <CircularProgress size={22} thickness={5} color="secondary" variant="determinate" value={Math.min(100, (pull / TRIGGER) * 100)} />
          )}
        </Paper>
      )}
    </div>
  );
}

/** Follows one-finger drags on `target`; returns the function that stops following. */
function trackPull(target: EventTarget, atTop: () => boolean, setPull: (pull: number) => void, release: () => void): () => void {
  let startY: number | null = null;
  let pulled = 0;
  const start = (event: Event) => {
    const touches = (event as TouchEvent).touches;
    startY = touches.length === 1 && atTop() ? touches[0]!.clientY : null;
    pulled = 0;
  };
  const move = (event: Event) => {
    if (startY === null) return;
    const touch = (event as TouchEvent).touches[0];
    if (!touch) return;
    pulled = Math.min(MAX_PULL, Math.max(0, (touch.clientY - startY) * DAMPING));
    setPull(pulled);
  };
  const end = () => {
    if (startY === null) return;
    startY = null;
    if (pulled >= TRIGGER) release();
    else setPull(0);
    pulled = 0;
  };
  target.addEventListener('touchstart', start, { passive: true });
  target.addEventListener('touchmove', move, { passive: true });
  target.addEventListener('touchend', end);
  target.addEventListener('touchcancel', end);
  return () => {
    target.removeEventListener('touchstart', start);
    target.removeEventListener('touchmove', move);
    target.removeEventListener('touchend', end);
    target.removeEventListener('touchcancel', end);
  };
}
