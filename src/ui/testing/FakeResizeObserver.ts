import { act } from '@testing-library/react';

type Callback = ConstructorParameters<typeof ResizeObserver>[0];

/**
 * A ResizeObserver for jsdom, which lays nothing out: tests tell it the size
 * an element has, and every observer of that element hears of it.
 */
export class FakeResizeObserver {
  private static readonly observers = new Set<FakeResizeObserver>();
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: Callback) {
    FakeResizeObserver.observers.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeResizeObserver.observers.delete(this);
  }

  static install(): () => void {
    const previous = globalThis.ResizeObserver;
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
    return () => {
      globalThis.ResizeObserver = previous;
      FakeResizeObserver.observers.clear();
    };
  }

  /** Plays a layout in which `target` is `width` × `height` (content and border box alike). */
  static resize(target: Element, width: number, height: number): void {
    FakeResizeObserver.play((observed) => observed === target, width, height);
  }

  /** Plays a layout in which every observed element is `width` × `height` (a window resized or rotated). */
  static resizeAll(width: number, height: number): void {
    FakeResizeObserver.play(() => true, width, height);
  }

  private static play(matches: (target: Element) => boolean, width: number, height: number): void {
    act(() => {
      for (const observer of [...FakeResizeObserver.observers]) {
        for (const target of [...observer.targets].filter(matches)) observer.callback([sizeEntry(target, width, height)], observer as unknown as ResizeObserver);
      }
    });
  }
}

function sizeEntry(target: Element, width: number, height: number): ResizeObserverEntry {
  const box = [{ inlineSize: width, blockSize: height }];
  return {
    target,
    contentRect: { width, height, x: 0, y: 0, top: 0, left: 0, right: width, bottom: height },
    borderBoxSize: box,
    contentBoxSize: box,
    devicePixelContentBoxSize: box,
  } as unknown as ResizeObserverEntry;
}
