import { lazy, type ComponentType } from 'react';

/** A view whose code is its own chunk: drawn under `Suspense`, and loadable ahead of time. */
export type LazyView<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (view) => ({ default: view }),
      (error: unknown) => {
        // A chunk that failed to load (offline) is tried again by the next caller.
        loading = null;
        throw error;
      },
    ));
  return Object.assign(lazy(preload), { preload });
}

/** Runs `work` when the main thread is idle (or after a short wait where the browser cannot tell); returns the way to cancel. */
export function whenIdle(work: () => void, fallbackMs = 300): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, fallbackMs);
  return () => clearTimeout(timer);
}
