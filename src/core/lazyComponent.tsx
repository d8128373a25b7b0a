import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the component's chunk; resolves when it is there. */
  preload(): Promise<ComponentType<P>>;
  /** Starts loading the chunk without waiting for it; a failed load is left to the instance that renders next. */
  prefetch(): void;
}

const defined = new Set<() => Promise<unknown>>();

/** A component's chunk could not be had (offline, or a new version replaced it); `cause` is the loader's own error. */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(`A part of the app could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ChunkLoadError';
  }
}

/**
 * A component whose code comes in a chunk of its own. Until the chunk is
 * there it shows `fallback` (nothing unless told); an instance mounted after
 * it has arrived renders at once, without suspending, and keeps rendering the
 * same way for as long as it is mounted.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyComponent<P> {
  const Part = lazyPart(load);
  const Component = (props: P) => {
    const [Ready] = useState(() => Part.loaded());
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Part {...props} />
      </Suspense>
    );
  };
  Component.preload = Part.preload;
  Component.prefetch = Part.prefetch;
  return Component;
}

/**
 * A component whose code comes in a chunk of its own, and which, until the
 * chunk is there, suspends the `Suspense` boundary around it (which shows
 * what stands in for it and for whatever else is still on its way); once it
 * is there it renders at once. A failed load fails the instance that waited,
 * with a `ChunkLoadError` for its error boundary, and the next render asks
 * again (the connection may be back).
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error instanceof ChunkLoadError ? error : new ChunkLoadError(error);
      },
    );
    return loading;
  };
  // The waiting instance's load always settles to a component: the one loaded, or one that throws the failure where
  // it is drawn, and gives the next render a load of its own (a React lazy that failed stays failed).
  const suspending = () =>
    lazy(async () => {
      try {
        return { default: await preload() };
      } catch (error) {
        return {
          default: () => {
            Suspending = suspending();
            throw error;
          },
        };
      }
    });
  let Suspending = suspending();
  defined.add(preload);
  const Part = (props: P) => {
    const Ready = loaded;
    return Ready ? <Ready {...props} /> : <Suspending {...props} />;
  };
  Part.preload = preload;
  Part.prefetch = () => void preload().catch(() => undefined);
  Part.loaded = () => loaded;
  return Part;
}

/** Loads the chunks of every lazy component defined so far (tests render them without waiting). */
export function preloadLazyComponents(): Promise<unknown> {
  return Promise.all([...defined].map((preload) => preload()));
}
