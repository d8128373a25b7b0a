import { memo, Suspense, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { Clock } from '../../platform/clock';
import { coversScreen, type Navigator } from './Navigator';
import { lazyPart } from '../../core/lazyComponent';
import { OWN_EXIT_LIMIT_MS, PAGE_TRANSITION_ATTRIBUTE, PAGE_TRANSITION_MS, RISE_UP, TRANSITION_GRACE_MS, pageAnimation } from './pageTransitions';
import { useRouteContent, type LayerProps } from './useRouteContent';
import { FocusReturnContext, useLayerFocus } from './layerFocus';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { DialogFailureLayer } from './DialogFailureLayer';
import { LayerBox } from './LayerBox';
import { PendingDialogLayer } from './PendingDialogLayer';
import { OwnExitContext, type OwnExit } from './useOwnExit';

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

  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden', isolation: 'isolate' }}>
      {layers.map((layer, index) => {
        const isTop = !layer.exiting && layer.record.id === topId;
        const covered = layers.slice(index + 1).some(coversScreen);
        return layer.record.kind === 'dialog' ? (
          // A dialog that fails (its code or the dialog layer's did not arrive, or it threw) is drawn as a dialog that says so.
          <RouteErrorBoundary
            key={layer.record.id}
            name={layer.record.name}
            onBack={() => navigator.removeRoute(layer.record.id)}
            failure={(failure) => <DialogFailureLayer navigator={navigator} layer={layer} index={index} isTop={isTop} covered={covered} {...failure} />}
          >
            {/* Until the dialog's code (the layer's, or its content's) is there, its barrier holds the screen and the back press. */}
            <Suspense fallback={<PendingDialogLayer navigator={navigator} layer={layer} index={index} isTop={isTop} covered={covered} />}>
              <DialogLayer navigator={navigator} layer={layer} index={index} isTop={isTop} covered={covered} />
            </Suspense>
          </RouteErrorBoundary>
        ) : (
          <PageLayer
            key={layer.record.id}
            navigator={navigator}
            layer={layer}
            index={index}
            isTop={isTop}
            covered={covered}
            clock={clock}
          />
        );
      })}
    </div>
  );
}

/** Dialogs come after the first screen; their code (Material's dialog and modal) is a chunk of its own. */
const DialogLayer = lazyPart(() => import('./DialogLayer').then((module) => module.DialogLayer));

/** Starts loading the dialogs' code, for a dialog that is known to come right after the first screen. */
export function preloadDialogs(): Promise<unknown> {
  return DialogLayer.preload();
}

interface PageLayerProps extends LayerProps {
  readonly covered: boolean;
  readonly clock: Clock;
}

const PageLayer = memo(function PageLayer({ navigator, layer, index, isTop, covered, clock }: PageLayerProps) {
  const { record, exiting, entered } = layer;
  const content = useRouteContent(navigator, layer);
  const phase = exiting ? 'exit' : entered ? 'idle' : 'enter';
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const finish = useCallback(() => {
    if (phase === 'exit') navigator.completeExit(record.id);
    else if (phase === 'enter') navigator.markEntered(record.id);
  }, [phase, navigator, record]);

  // A page that plays its own exit (the viewer's fly-back) may say when it is over; until then it stays.
  const ownExitClaims = useRef(0);
  const ownExit = useMemo<OwnExit | null>(() => {
    if (record.transition !== 'own') return null;
    const done = () => navigator.completeExit(record.id);
    return {
      claim: () => {
        ownExitClaims.current++;
        return () => {
          // A page that went before telling cannot tell any more.
          if (--ownExitClaims.current === 0) done();
        };
      },
      done,
    };
  }, [navigator, record]);

  // The end event does not come when animations are off; the layer moves on anyway. A transition
  // still running by then (slowed down, or held up by a busy page) is waited for: input waits for its end.
  useEffect(() => {
    if (phase === 'idle') return;
    let done = false;
    const end = () => {
      if (!done) finish();
      done = true;
    };
    const toldByPage = phase === 'exit' && ownExitClaims.current > 0;
    const timer = clock.setTimeout(() => {
      const running = element?.getAnimations?.().filter((animation) => animation.playState === 'running') ?? [];
      if (running.length === 0 || toldByPage) end();
      else void Promise.all(running.map((animation) => animation.finished)).then(end, end);
    }, toldByPage ? OWN_EXIT_LIMIT_MS : PAGE_TRANSITION_MS + TRANSITION_GRACE_MS);
    return () => {
      done = true;
      clock.clearTimeout(timer);
    };
  }, [phase, finish, clock, element]);

  // A page that animates its own coming (the viewer) takes input at once.
  const takesInput = isTop && (phase === 'idle' || record.transition === 'own');
  const focusReturn = useLayerFocus(element, { active: takesInput, initial: record.initial });

  return (
    <LayerBox
      layer={layer}
      index={index}
      isTop={isTop}
      covered={covered}
      takesInput={takesInput}
      elementRef={setElement}
      marks={{ [PAGE_TRANSITION_ATTRIBUTE]: '' }}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget && event.animationName === RISE_UP) finish();
      }}
      style={{
        animation: phase === 'idle' || record.transition === 'own' ? undefined : pageAnimation(phase),
      }}
    >
      <RouteErrorBoundary name={record.name} onBack={record.initial ? null : () => navigator.removeRoute(record.id)}>
        <FocusReturnContext.Provider value={focusReturn}>
          <OwnExitContext.Provider value={ownExit}>{content}</OwnExitContext.Provider>
        </FocusReturnContext.Provider>
      </RouteErrorBoundary>
    </LayerBox>
  );
});
