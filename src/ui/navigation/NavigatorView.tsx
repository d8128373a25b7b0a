import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import type { Clock } from '../../platform/clock';
import type { Navigator, NavigatorLayer } from './Navigator';
import { lazyComponent } from '../../core/lazyComponent';
import { PAGE_TRANSITION_MS, REDUCED_MOTION, TRANSITION_GRACE_MS, pageAnimation, riseUp } from './pageTransitions';
import { useRouteContent, type LayerProps } from './useRouteContent';

/**
 * Draws the navigator's stack: one full-screen layer per route, bottom to top.
 * Only the top route takes input; every other layer is inert and hidden from
 * assistive technology, and a page covered by a settled page is also hidden
 * from sight. Covered layers stay mounted, so they keep their state and scroll positions.
 * The clock times a transition whose end the browser does not report.
 */
export function NavigatorView({ navigator, clock }: { navigator: Navigator; clock: Clock }) {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const { layers, topId } = useSyncExternalStore(subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const markEntered = useCallback((id: number) => {
    setEntered((previous) => (previous.has(id) ? previous : new Set(previous).add(id)));
  }, []);
  const hasEntered = (layer: NavigatorLayer) => layer.record.initial || entered.has(layer.record.id);

  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden', isolation: 'isolate' }}>
      {layers.map((layer, index) => {
        const isTop = !layer.exiting && layer.record.id === topId;
        const covered = layers
          .slice(index + 1)
          .some((above) => !above.exiting && above.record.kind === 'page' && hasEntered(above));
        return layer.record.kind === 'dialog' ? (
          <DialogLayer key={layer.record.id} navigator={navigator} layer={layer} index={index} isTop={isTop} />
        ) : (
          <PageLayer
            key={layer.record.id}
            navigator={navigator}
            layer={layer}
            index={index}
            isTop={isTop}
            covered={covered}
            entered={hasEntered(layer)}
            onEntered={markEntered}
            clock={clock}
          />
        );
      })}
    </Box>
  );
}

/** Dialogs come after the first screen; their code (Material's dialog and modal) is a chunk of its own. */
const DialogLayer = lazyComponent(() => import('./DialogLayer').then((module) => module.DialogLayer));

interface PageLayerProps extends LayerProps {
  readonly covered: boolean;
  readonly entered: boolean;
  readonly onEntered: (id: number) => void;
  readonly clock: Clock;
}

const PageLayer = memo(function PageLayer({ navigator, layer, index, isTop, covered, entered, onEntered, clock }: PageLayerProps) {
  const { record, exiting } = layer;
  const content = useRouteContent(navigator, layer);
  const phase = exiting ? 'exit' : entered ? 'idle' : 'enter';
  const element = useRef<HTMLDivElement>(null);
  const finish = useCallback(() => {
    if (phase === 'exit') navigator.completeExit(record.id);
    else if (phase === 'enter') onEntered(record.id);
  }, [phase, navigator, record, onEntered]);

  // The end event does not come when animations are off; the layer moves on anyway.
  useEffect(() => {
    if (phase === 'idle') return;
    const timer = clock.setTimeout(finish, PAGE_TRANSITION_MS + TRANSITION_GRACE_MS);
    return () => clock.clearTimeout(timer);
  }, [phase, finish, clock]);

  useFocusFollowsTop(element, isTop, record.initial);

  return (
    <Box
      ref={element}
      tabIndex={-1}
      data-route={record.name}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget && event.animationName === riseUp.name) finish();
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: index,
        outline: 'none',
        visibility: covered ? 'hidden' : undefined,
        pointerEvents: exiting ? 'none' : undefined,
        animation: phase === 'idle' || record.transition === 'own' ? undefined : pageAnimation(phase),
        [REDUCED_MOTION]: { animationDuration: '1ms' },
      }}
    >
      {content}
    </Box>
  );
});

/**
 * A pushed page takes the focus, so keyboard and screen-reader users start
 * on it; a page shown again gets back the element that had the focus on it.
 */
function useFocusFollowsTop(element: React.RefObject<HTMLDivElement | null>, isTop: boolean, initial: boolean) {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(isTop);
  useEffect(() => {
    const root = element.current;
    if (!root) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== root) lastFocused.current = event.target;
    };
    root.addEventListener('focusin', remember);
    if (!initial) root.focus({ preventScroll: true });
    return () => root.removeEventListener('focusin', remember);
  }, [element, initial]);
  useEffect(() => {
    if (isTop && !wasTop.current) (lastFocused.current ?? element.current)?.focus({ preventScroll: true });
    wasTop.current = isTop;
  }, [isTop, element]);
}
