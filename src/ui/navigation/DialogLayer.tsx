import { memo, Suspense, useState } from 'react';
import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import { MaterialTheme } from '../../definition/MaterialTheme';
import { useRouteContent, type LayerProps } from './useRouteContent';
import { LayerBox } from './LayerBox';
import { useLayerFocus } from './layerFocus';
import { PendingDialogBarrier } from './PendingDialogLayer';
import { DIALOG_ENTER_MS, DIALOG_EXIT_MS, REDUCED_MOTION, dialogPaperAnimation } from './pageTransitions';

export interface DialogLayerProps extends LayerProps {
  /** A page above has entered and covers the dialog. */
  readonly covered: boolean;
}

/**
 * A dialog route of the navigator's stack: a Material dialog, in the app's
 * theme, drawn inside its own layer, so that it stands in stack order: a
 * page pushed after it covers it, and it takes input only while it is on top.
 */
export const DialogLayer = memo(function DialogLayer({ navigator, layer, index, isTop, covered }: DialogLayerProps) {
  const { record, exiting } = layer;
  const content = useRouteContent(navigator, layer);
  // The dialog is mounted into the layer once the layer's element exists: a portal to the body would draw it above every later route.
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  useLayerFocus(container, { active: isTop && !exiting && container !== null, initial: false, controls: dialogOf });
  return (
    <MaterialTheme>
      <LayerBox layer={layer} index={index} isTop={isTop} covered={covered} takesInput={isTop} elementRef={setContainer}>
        {container && (
          // Content whose code is still on its way (the licence's) suspends here, where the layer stays as it is.
          <Suspense fallback={<PendingDialogBarrier navigator={navigator} routeId={record.id} exiting={exiting} />}>
            <Dialog
              open={!exiting}
              container={container}
              disableEnforceFocus={!isTop}
              // The layer focuses the dialog's first control, and the navigator gives the focus back to the route below.
              disableAutoFocus
              disableRestoreFocus
              onClose={(_event, reason) => {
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
                  sx: {
                    backgroundImage: 'none',
                    // Material's dialog inset: 40 from the screen's sides, 24 from top and bottom.
                    margin: '24px 40px',
                    maxHeight: 'calc(100% - 48px)',
                    animation: dialogPaperAnimation,
                    [REDUCED_MOTION]: { animation: 'none' },
                  },
                },
              }}
            >
              {content}
            </Dialog>
          </Suspense>
        )}
      </LayerBox>
    </MaterialTheme>
  );
});

/** The dialog inside its layer, where its controls are (the focus guards around it are not). */
function dialogOf(layer: HTMLElement): HTMLElement | null {
  return layer.querySelector<HTMLElement>('[role="dialog"]');
}
