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
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const suspending = () => lazy(async () => ({ default: await preload() }));
  let Suspending = suspending();
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The instance that waited fails; a later one tries again (the connection may be back).
        loading = null;
        Suspending = suspending();
        throw error instanceof ChunkLoadError ? error : new ChunkLoadError(error);
      },
    );
    return loading;
  };
  defined.add(preload);
  const Component = (props: P) => {
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Suspending {...props} />
      </Suspense>
    );
  };
  Component.preload = preload;
  Component.prefetch = () => void preload().catch(() => undefined);
  return Component;
}

/** Loads the chunks of every lazy component defined so far (tests render them without waiting). */
export function preloadLazyComponents(): Promise<unknown> {
  return Promise.all([...defined].map((preload) => preload()));
}
