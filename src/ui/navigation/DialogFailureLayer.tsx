import { useEffect, useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../definition/colors';
import { LayerBox } from './LayerBox';
import { useLayerFocus } from './layerFocus';
import { REDUCED_MOTION, dialogPaperAnimation } from './pageTransitions';
import { failureDetail, SCREEN_FAILED_TITLE, type RouteFailureProps } from './RouteErrorBoundary';
import type { LayerProps } from './useRouteContent';

interface DialogFailureLayerProps extends LayerProps, RouteFailureProps {
  readonly covered: boolean;
}

/**
 * A dialog route that could not be shown (its code did not arrive, or its
 * content threw), drawn as a dialog in the route's layer: the page under it
 * stays as it was, "Close" closes the route, "Try again" draws it afresh.
 * It needs none of the dialog chunk's code, whose loading may be what failed.
 */
export function DialogFailureLayer({ navigator, layer, index, isTop, covered, notLoaded, onRetry }: DialogFailureLayerProps) {
  const { record, exiting } = layer;
  // The app's dialog colour, as its dialogs have it; a theme made without a definition (tests) keeps Material's.
  const dialogColour = (useTheme<Theme>() as Partial<Theme>).definition?.dialogBackgroundColor;
  const title = useId();
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useLayerFocus(element, { active: isTop && !exiting && element !== null, initial: false, controls: dialogOf });
  const close = () => navigator.removeRoute(record.id);

  // Nothing plays on the way out: the layer goes as soon as it is removed.
  useEffect(() => {
    if (exiting) navigator.completeExit(record.id);
  }, [exiting, navigator, record]);

  return (
    <LayerBox
      layer={layer}
      index={index}
      isTop={isTop}
      covered={covered}
      takesInput={isTop && !exiting}
      elementRef={setElement}
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || !isTop) return;
        event.stopPropagation();
        navigator.maybePop();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget && record.barrierDismissible) navigator.popRoute(record.id);
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // Material's dialog backdrop.
        bgcolor: 'rgba(0, 0, 0, 0.5)',
      }}
    >
      <Paper
        role="dialog"
        aria-modal="true"
        aria-labelledby={title}
        elevation={24}
        sx={{
          backgroundColor: dialogColour === undefined ? undefined : argbToCss(dialogColour),
          backgroundImage: 'none',
          // Material's dialog inset: 40 from the screen's sides, 24 from top and bottom.
          margin: '24px 40px',
          maxWidth: 600,
          maxHeight: 'calc(100% - 48px)',
          overflowY: 'auto',
          animation: dialogPaperAnimation,
          [REDUCED_MOTION]: { animation: 'none' },
        }}
      >
        <Box role="alert">
          <Typography id={title} component="h2" variant="h6" sx={{ p: '16px 24px' }}>
            {SCREEN_FAILED_TITLE}
          </Typography>
          <Typography variant="body1" sx={{ px: 3, pb: 2.5 }}>
            {failureDetail(notLoaded)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
          <Button onClick={close}>Close</Button>
          <Button onClick={onRetry}>Try again</Button>
        </Box>
      </Paper>
    </LayerBox>
  );
}

function dialogOf(layer: HTMLElement): HTMLElement | null {
  return layer.querySelector<HTMLElement>('[role="dialog"]');
}
