import { useCallback, useRef, useState, type AnimationEvent, type PointerEvent, type ReactNode } from 'react';
import { CARD_CLASS } from './cardLook';

interface Ripple {
  readonly id: number;
  /** Centre, in the control's box, and diameter. */
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly leaving: boolean;
}

export interface PressRipple {
  /** A press is under way: the control shows pressed. */
  readonly pressed: boolean;
  /** The pointer handlers of the control. */
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerUp(): void;
    onPointerLeave(): void;
    onPointerCancel(): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onContextMenu(): void;
  };
  /** The ripples, drawn inside the control (card.css). */
  readonly ripples: ReactNode;
}

/**
 * The touch ripple of a control, as Material's: from the point pressed, a
 * circle that covers the whole control grows in the text colour while the
 * press lasts and fades once it ends (let go, left, cancelled, or a finger
 * that moves, which is a scroll). Drawn by CSS; the control is told only
 * where each press began.
 */
export function usePressRipple(): PressRipple {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(0);
  const onPointerDown = useCallback((event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const ripple = rippleAt(event.currentTarget, event.clientX, event.clientY, nextId.current++);
    setRipples((current) => [...current.map(leave), ripple]);
  }, []);
  const stop = useCallback(() => setRipples((current) => (current.some((ripple) => !ripple.leaving) ? current.map(leave) : current)), []);
  const onPointerMove = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType === 'touch') stop();
    },
    [stop],
  );
  // A leaving ripple goes once its circle has faded (its own growth may still be ending then).
  const removeFaded = (id: number) => (event: AnimationEvent) => {
    if (event.target !== event.currentTarget) setRipples((current) => current.filter((ripple) => ripple.id !== id));
  };
  return {
    pressed: ripples.some((ripple) => !ripple.leaving),
    handlers: { onPointerDown, onPointerUp: stop, onPointerLeave: stop, onPointerCancel: stop, onPointerMove, onContextMenu: stop },
    ripples: (
      <span className={CARD_CLASS.ripples} aria-hidden="true">
        {ripples.map((ripple) => (
          <span
            key={ripple.id}
            className={CARD_CLASS.ripple}
            data-leaving={ripple.leaving ? '' : undefined}
            style={{ left: ripple.x - ripple.size / 2, top: ripple.y - ripple.size / 2, width: ripple.size, height: ripple.size }}
            onAnimationEnd={ripple.leaving ? removeFaded(ripple.id) : undefined}
          >
            <span />
          </span>
        ))}
      </span>
    ),
  };
}

/** A ripple from a point of the element, large enough that its circle covers the element from there. */
function rippleAt(element: HTMLElement, clientX: number, clientY: number, id: number): Ripple {
  const box = element.getBoundingClientRect();
  const x = Math.round(clientX - box.left);
  const y = Math.round(clientY - box.top);
  const across = Math.max(Math.abs(element.clientWidth - x), x) * 2 + 2;
  const down = Math.max(Math.abs(element.clientHeight - y), y) * 2 + 2;
  return { id, x, y, size: Math.sqrt(across ** 2 + down ** 2), leaving: false };
}

function leave(ripple: Ripple): Ripple {
  return ripple.leaving ? ripple : { ...ripple, leaving: true };
}
