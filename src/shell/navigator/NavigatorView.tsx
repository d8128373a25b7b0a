/*
 * Turns the navigator's snapshot into stacked layers and tells the navigator when their exits have
 * finished. A pushed page plays its entrance and then joins the entered set, which from then on
 * lets it hide the pages beneath it. A layer marked as exiting plays its exit, after which
 * completeExit is called with its id. Pages and dialogs build their content and route scope the
 * same way, but pages animate through CSS with a timer as fallback, while dialogs leave their
 * timing to the MUI Dialog.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import type { Navigator, NavigatorLayer } from './Navigator';
import {
  DIALOG_ENTER_MS,
  DIALOG_EXIT_MS,
  PAGE_TRANSITION_MS,
  REDUCED_MOTION,
  TRANSITION_GRACE_MS,
  dialogPaperAnimation,
  pageAnimation,
  riseUp,
} from './pageTransitions';
import { RouteScopeContext, type RouteScopeValue } from './RouteScope';

/**
 * Draws the navigator's stack: one full-screen layer per route, bottom to top.
 * Only the top route takes input; every other layer is inert and hidden from
 * assistive technology, and a page covered by a settled page is also hidden
 * from sight. Covered layers stay mounted, so they keep their state and scroll positions.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  // Kept stable because useSyncExternalStore subscribes anew whenever it is given another
  // function.
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  // getSnapshot is passed without its object, so it has to work unbound. It must also return the
  // same snapshot until something changes, or React would render again and again.
  const { layers, topId } = useSyncExternalStore(subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const markEntered = useCallback((id: number) => {
    // Handing back the previous set for a known id lets React skip the render. Ids are not taken
    // out again, so a route id that came back would appear without its entrance.
    setEntered((previous) => (previous.has(id) ? previous : new Set(previous).add(id)));
  }, []);
  // The initial route counts as entered from its first render and so plays no entrance.
  const hasEntered = (layer: NavigatorLayer) => layer.record.initial || entered.has(layer.record.id);

  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden', isolation: 'isolate' }}>
      {layers.map((layer, index) => {
        const isTop = !layer.exiting && layer.record.id === topId;
        // Dialogs and exiting layers above do not count. With pages 1 and 2 and dialog 3 on top,
        // page 1 is hidden once page 2 has entered, while page 2 stays visible behind the dialog.
        // When page 2 starts to exit, page 1 shows again beneath the animation.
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
          />
        );
      })}
    </Box>
  );
}

interface LayerProps {
  readonly navigator: Navigator;
  readonly layer: NavigatorLayer;
  /**
   * Doubles as the z-index, so the order of the layers is the order of drawing.
   */
  readonly index: number;
  readonly isTop: boolean;
}

function useRouteContent(navigator: Navigator, layer: NavigatorLayer) {
  const { record } = layer;
  // Built once per record: later renders of the layer reuse the same element, so React need not
  // render the screen again for a mere change of position or phase.
  const content = useMemo(() => record.build(), [record]);
  // A new object here would render every consumer of the scope again and rerun effects that depend
  // on it.
  const scope = useMemo<RouteScopeValue>(
    () => ({ navigator, routeId: record.id, initial: record.initial }),
    [navigator, record],
  );
  return <RouteScopeContext.Provider value={scope}>{content}</RouteScopeContext.Provider>;
}

interface PageLayerProps extends LayerProps {
  readonly covered: boolean;
  readonly entered: boolean;
  readonly onEntered: (id: number) => void;
}

const PageLayer = memo(function PageLayer({ navigator, layer, index, isTop, covered, entered, onEntered }: PageLayerProps) {
  const { record, exiting } = layer;
  const content = useRouteContent(navigator, layer);
  // Exit is tested first, so a page popped during its entrance goes straight to its exit.
  const phase = exiting ? 'exit' : entered ? 'idle' : 'enter';
  const element = useRef<HTMLDivElement>(null);
  // Reached from the animation's end or from the timer, whichever comes first; in the idle phase
  // it does nothing.
  const finish = useCallback(() => {
    if (phase === 'exit') navigator.completeExit(record.id);
    else if (phase === 'enter') onEntered(record.id);
  }, [phase, navigator, record, onEntered]);

  // The end event does not come when animations are off; the layer moves on anyway.
  useEffect(() => {
    if (phase === 'idle') return;
    // Leaving the phase or unmounting clears the timer, so a late one cannot finish a phase that
    // is already over.
    const timer = setTimeout(finish, PAGE_TRANSITION_MS + TRANSITION_GRACE_MS);
    return () => clearTimeout(timer);
  }, [phase, finish]);

  useFocusFollowsTop(element, isTop, record.initial);

  return (
    <Box
      ref={element}
      tabIndex={-1}
      data-route={record.name}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      onAnimationEnd={(event) => {
        // Animation end events bubble, so one from inside the screen, or from another animation,
        // must not end the page's transition.
        if (event.target === event.currentTarget && event.animationName === riseUp.name) finish();
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: index,
        outline: 'none',
        visibility: covered ? 'hidden' : undefined,
        pointerEvents: exiting ? 'none' : undefined,
        animation: phase === 'idle' ? undefined : pageAnimation(phase),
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
  // Starts as the current value, so the first run of the effect below does not count as coming
  // back to the top.
  const wasTop = useRef(isTop);
  useEffect(() => {
    const root = element.current;
    if (!root) return;
    const remember = (event: FocusEvent) => {
      // The root is left out, since focusing the layer itself would overwrite the element to
      // return to.
      if (event.target instanceof HTMLElement && event.target !== root) lastFocused.current = event.target;
    };
    root.addEventListener('focusin', remember);
    if (!initial) root.focus({ preventScroll: true });
    return () => root.removeEventListener('focusin', remember);
  }, [element, initial]);
  useEffect(() => {
    // Effects run after the commit, when the layer is no longer inert and can take the focus
    // again. If nothing inside was ever focused, the layer itself gets it.
    if (isTop && !wasTop.current) (lastFocused.current ?? element.current)?.focus({ preventScroll: true });
    wasTop.current = isTop;
  }, [isTop, element]);
}

const DialogLayer = memo(function DialogLayer({ navigator, layer, index, isTop }: LayerProps) {
  const { record, exiting } = layer;
  const content = useRouteContent(navigator, layer);
  const container = useRef<HTMLDivElement>(null);
  // The dialog is mounted inside this layer rather than in the document body, so the layer's
  // z-index, inert state and aria-hidden apply to it too.
  const getContainer = useCallback(() => container.current, []);
  return (
    <Box
      ref={container}
      data-route={record.name}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      sx={{ position: 'absolute', inset: 0, zIndex: index, pointerEvents: exiting ? 'none' : undefined }}
    >
      <Dialog
        open={!exiting}
        container={getContainer}
        disableEnforceFocus={!isTop}
        onClose={(_event, reason) => {
          // A backdrop press names this route by id, but any other reason, such as Escape, goes to
          // maybePop, which takes no id; hence the check that this dialog is on top.
          if (reason === 'backdropClick') {
            if (record.barrierDismissible) navigator.popRoute(record.id);
          } else if (isTop) navigator.maybePop();
        }}
        transitionDuration={{ enter: DIALOG_ENTER_MS, exit: DIALOG_EXIT_MS }}
        slots={{ transition: Fade }}
        slotProps={{
          transition: { onExited: () => navigator.completeExit(record.id) },
          paper: {
            // No dark-theme elevation overlay: dialogs are drawn in the dialog background colour, not the surface colour.
            sx: { backgroundImage: 'none', animation: dialogPaperAnimation, [REDUCED_MOTION]: { animation: 'none' } },
          },
        }}
      >
        {content}
      </Dialog>
    </Box>
  );
});
