import type { ReactNode } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import type { NavigatorLayer } from './Navigator';

export interface LayerBoxProps extends Pick<BoxProps, 'onAnimationEnd' | 'onKeyDown' | 'onClick'> {
  readonly layer: NavigatorLayer;
  /** Its place from the bottom of the stack. */
  readonly index: number;
  readonly isTop: boolean;
  /** A page above has entered and covers it: it is not drawn. */
  readonly covered: boolean;
  /** Whether it takes input now; an inert layer takes neither touches nor the focus. */
  readonly takesInput: boolean;
  readonly elementRef: (element: HTMLDivElement | null) => void;
  /** What the kind of layer adds to its look. */
  readonly sx?: BoxProps['sx'];
  readonly children?: ReactNode;
}

/**
 * The full-screen element of one route of the navigator's stack, in stack
 * order: named by its route for tests and tools, inert unless it takes
 * input, hidden from assistive technology unless on top, hidden from sight
 * when covered, and passed through by touches while it leaves. It can hold
 * the focus itself while it has no control to give it to.
 */
export function LayerBox({ layer, index, isTop, covered, takesInput, elementRef, sx, children, ...handlers }: LayerBoxProps) {
  return (
    <Box
      ref={elementRef}
      tabIndex={-1}
      data-route={layer.record.name}
      data-layer={layer.record.kind}
      inert={!takesInput}
      aria-hidden={isTop ? undefined : true}
      {...handlers}
      sx={[
        {
          position: 'absolute',
          inset: 0,
          zIndex: index,
          outline: 'none',
          visibility: covered ? 'hidden' : undefined,
          pointerEvents: layer.exiting ? 'none' : undefined,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
