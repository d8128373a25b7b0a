import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of an element (its content box), read once before the first paint and
 * then kept current by a ResizeObserver; null while not `enabled`.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>, enabled = true): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !enabled) return;
    setSize(sameOr({ width: element.clientWidth, height: element.clientHeight }));
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSize(sameOr({ width: entry.contentRect.width, height: entry.contentRect.height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled]);
  return enabled ? size : null;
}

/** The border-box height of an element, for content measured to lay it out. */
export function useMeasuredHeight(ref: RefObject<HTMLElement | null>, enabled: boolean, onHeight: (height: number) => void): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !enabled) return;
    onHeight(element.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) onHeight(entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled, onHeight]);
}

function sameOr(next: ElementSize) {
  return (previous: ElementSize | null) =>
    previous && previous.width === next.width && previous.height === next.height ? previous : next;
}
