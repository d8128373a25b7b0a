import { memo, useCallback, useRef } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import { useRouteContent, type LayerProps } from './useRouteContent';
import { DIALOG_ENTER_MS, DIALOG_EXIT_MS, REDUCED_MOTION, dialogPaperAnimation } from './pageTransitions';

/** A dialog route of the navigator's stack: a Material dialog drawn inside its own layer. */
export const DialogLayer = memo(function DialogLayer({ navigator, layer, index, isTop }: LayerProps) {
  const { record, exiting } = layer;
  const content = useRouteContent(navigator, layer);
  const container = useRef<HTMLDivElement>(null);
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
    </Box>
  );
});
