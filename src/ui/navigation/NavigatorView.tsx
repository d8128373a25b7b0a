import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import type { Clock } from '../../platform/clock';
import type { Navigator, NavigatorLayer } from './Navigator';
import { lazyComponent } from '../../core/lazyComponent';
import { PAGE_TRANSITION_MS, REDUCED_MOTION, TRANSITION_GRACE_MS, pageAnimation, riseUp } from './pageTransitions';
import { useRouteContent, type LayerProps } from './useRouteContent';
import { useLayerFocus } from './layerFocus';

/**
 * Draws the navigator's stack: one full-screen layer per route, bottom to top.
 * Only the top route takes input, and a pushed page only once its entering
 * transition is over (a tap during it is dropped, as on a phone); every other
 * layer is inert and hidden from assistive technology, and a page covered by
 * a settled page is also hidden from sight. Covered layers stay mounted, so
 * they keep their state and scroll positions. The clock times a transition
 * whose end the browser does not report.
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
          <DialogLayer key={layer.record.id} navigator={navigator} layer={layer} index={index} isTop={isTop} covered={covered} />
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
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const finish = useCallback(() => {
    if (phase === 'exit') navigator.completeExit(record.id);
    else if (phase === 'enter') onEntered(record.id);
  }, [phase, navigator, record, onEntered]);

  // The end event does not come when animations are off; the layer moves on anyway. A transition
  // still running by then (slowed down, or held up by a busy page) is waited for: input waits for its end.
  useEffect(() => {
    if (phase === 'idle') return;
    let done = false;
    const end = () => {
      if (!done) finish();
      done = true;
    };
    const timer = clock.setTimeout(() => {
      const running = element?.getAnimations?.().filter((animation) => animation.playState === 'running') ?? [];
      if (running.length === 0) end();
      else void Promise.all(running.map((animation) => animation.finished)).then(end, end);
    }, PAGE_TRANSITION_MS + TRANSITION_GRACE_MS);
    return () => {
      done = true;
      clock.clearTimeout(timer);
    };
  }, [phase, finish, clock, element]);

  // A page that animates its own coming (the viewer) takes input at once.
  const takesInput = isTop && (phase === 'idle' || record.transition === 'own');
  useLayerFocus(element, { active: takesInput, initial: record.initial });

  return (
    <Box
      ref={setElement}
      tabIndex={-1}
      data-route={record.name}
      data-layer={record.kind}
      inert={!takesInput}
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
