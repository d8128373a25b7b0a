import { createContext, useContext, useEffect, useState, type RefObject } from 'react';

/**
 * Tells elements when they come near the visible part of their scroll area.
 * One observer serves every tile of a grid.
 */
export class NearViewportWatcher {
  private readonly callbacks = new Map<Element, () => void>();
  private readonly observer: IntersectionObserver | null;

  constructor(root: Element | null, margin: string) {
    this.observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => this.seen(entries), { root, rootMargin: margin });
  }

  /** Calls `onNear` once, when `element` first comes near; returns the function that stops watching. */
  watch(element: Element, onNear: () => void): () => void {
    if (!this.observer) {
      // Without the observer every element counts as near.
      onNear();
      return () => {};
    }
    this.callbacks.set(element, onNear);
    this.observer.observe(element);
    return () => this.forget(element);
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.callbacks.clear();
  }

  private seen(entries: readonly IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const callback = this.callbacks.get(entry.target);
      this.forget(entry.target);
      callback?.();
    }
  }

  private forget(element: Element): void {
    this.callbacks.delete(element);
    this.observer?.unobserve(element);
  }
}

/** Undefined outside a grid (everything counts as near); null while the grid's watcher is being made. */
export const NearViewportContext = createContext<NearViewportWatcher | null | undefined>(undefined);

/** Whether the element has come near the visible area yet; once true it stays true. */
export function useNearViewport(element: RefObject<Element | null>): boolean {
  const watcher = useContext(NearViewportContext);
  const [near, setNear] = useState(watcher === undefined);
  useEffect(() => {
    if (near || !watcher || !element.current) return;
    return watcher.watch(element.current, () => setNear(true));
  }, [near, watcher, element]);
  return near;
}
