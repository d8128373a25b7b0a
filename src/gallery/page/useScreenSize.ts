/*
 * Measures an element after mount and again whenever a ResizeObserver reports a change, giving
 * null until the first measurement.
 */
import { useEffect, useState, type RefObject } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The size of an element that fills the screen, following rotations and window resizes. */
export function useScreenSize(element: RefObject<HTMLElement | null>): ScreenSize | null {
  const [size, setSize] = useState<ScreenSize | null>(null);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const measure = () => {
      const next = { width: target.clientWidth, height: target.clientHeight };
      // Returning the previous object when nothing changed keeps its identity, so React has no new
      // state to render.
      setSize((previous) => (previous && previous.width === next.width && previous.height === next.height ? previous : next));
    };
    measure();
    // Without ResizeObserver the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
