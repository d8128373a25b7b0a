import { act } from '@testing-library/react';

type Callback = ConstructorParameters<typeof IntersectionObserver>[0];

/**
 * An IntersectionObserver for jsdom, which lays nothing out: tests say which
 * observed elements have come into an observer's view (its root grown by its
 * margin), and the observers watching them hear of it.
 */
export class FakeIntersectionObserver {
  private static readonly observers = new Set<FakeIntersectionObserver>();
  private readonly targets = new Set<Element>();
  readonly root: Element | Document | null;
  readonly rootMargin: string;

  constructor(
    private readonly callback: Callback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null;
    this.rootMargin = options.rootMargin ?? '0px';
    FakeIntersectionObserver.observers.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.observers.delete(this);
  }

  static install(): () => void {
    const previous = globalThis.IntersectionObserver;
    globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
    return () => {
      globalThis.IntersectionObserver = previous;
      FakeIntersectionObserver.observers.clear();
    };
  }

  /** Every observer made since `install`, still connected. */
  static all(): readonly FakeIntersectionObserver[] {
    return [...FakeIntersectionObserver.observers];
  }

  /** Elements some observer watches now. */
  static watched(): Element[] {
    return FakeIntersectionObserver.all().flatMap((observer) => [...observer.targets]);
  }

  /** Plays a layout in which `targets` have come into view of the observers watching them. */
  static enter(targets: readonly Element[]): void {
    act(() => {
      for (const observer of FakeIntersectionObserver.all()) {
        const seen = targets.filter((target) => observer.targets.has(target));
        if (seen.length === 0) continue;
        const entries = seen.map((target) => ({ target, isIntersecting: true, intersectionRatio: 1 }) as unknown as IntersectionObserverEntry);
        observer.callback(entries, observer as unknown as IntersectionObserver);
      }
    });
  }
}
