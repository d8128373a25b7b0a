import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import type { NavigatorLayer } from './Navigator';

export interface LayerBoxProps extends Pick<HTMLAttributes<HTMLDivElement>, 'onAnimationEnd' | 'onKeyDown' | 'onClick' | 'className'> {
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
  readonly style?: CSSProperties;
  /** Attributes its kind is found by (a page's transition mark). */
  readonly marks?: Readonly<Record<`data-${string}`, string>>;
  readonly children?: ReactNode;
}

/**
 * The full-screen element of one route of the navigator's stack, in stack
 * order: named by its route for tests and tools, inert unless it takes
 * input, hidden from assistive technology unless on top, hidden from sight
 * when covered, and passed through by touches while it leaves. It can hold
 * the focus itself while it has no control to give it to. Plain elements, so
 * that the first screen's pages need no component library.
 */
export function LayerBox({ layer, index, isTop, covered, takesInput, elementRef, style, marks, children, ...handlers }: LayerBoxProps) {
  return (
    <div
      ref={elementRef}
      tabIndex={-1}
      data-route={layer.record.name}
      data-layer={layer.record.kind}
      {...marks}
      inert={!takesInput}
      aria-hidden={isTop ? undefined : true}
      {...handlers}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: index,
        outline: 'none',
        visibility: covered ? 'hidden' : undefined,
        pointerEvents: layer.exiting ? 'none' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
