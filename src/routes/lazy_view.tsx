import { lazy, useEffect, useState, type ComponentType } from 'react';
import { firstScreenShown, isFirstScreenShown } from '../__init__/first_screen_shown';
import { preloadScreen, type ScreenRoute } from '../shared/screen_registry';

/** A view whose code is its own chunk: drawn under `Suspense`, and loadable ahead of time. */
export type LazyView<P extends object> = ComponentType<P> & {
  preload(): Promise<unknown>;
  /** Whether its code has arrived. */
  isLoaded(): boolean;
};

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: { default: ComponentType<P> } | null = null;
  const preload = () =>
    (loading ??= load().then(
      (view) => (loaded = { default: view }),
      (error: unknown) => {
        // A chunk that failed to load (offline) is tried again by the next caller.
        loading = null;
        throw error;
      },
    ));
  // A view loaded ahead is handed over at once: a promise answers a tick later, and the view would
  // first draw its fallback, which the view library then keeps a while before showing the view.
  const handOver = () => (loaded === null ? preload() : (answeredAlready(loaded) as Promise<{ default: ComponentType<P> }>));
  return Object.assign(lazy(handOver), { preload, isLoaded: () => loaded !== null });
}

/**
 * Whether `view`'s code has arrived (or failed to: the view then draws its own failure), loading
 * it while `wanted`. A screen can keep what it shows until then: drawn under Suspense before its
 * code is in, the view would show the fallback, which the view library then keeps a while.
 */
export function useViewLoaded<P extends object>(view: LazyView<P>, wanted: boolean): boolean {
  const [settled, setSettled] = useState(() => view.isLoaded());
  useEffect(() => {
    if (!wanted || settled) return;
    let live = true;
    const done = () => {
      if (live) setSettled(true);
    };
    view.preload().then(done, done);
    return () => {
      live = false;
    };
  }, [view, wanted, settled]);
  return settled || view.isLoaded();
}

/** A thenable that answers as soon as it is asked. */
function answeredAlready<T>(value: T): PromiseLike<T> {
  return {
    then<R1 = T, R2 = never>(onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null): PromiseLike<R1 | R2> {
      return answeredAlready(onFulfilled ? (onFulfilled(value) as R1) : (value as unknown as R1));
    },
  };
}

/**
 * Runs `work` when the main thread is idle (or after a short wait where the browser cannot tell),
 * and never before the first screen is on screen: an idle moment between drawing the first frame
 * and showing it is not one to fill. Returns the way to cancel.
 */
export function whenIdle(work: () => void, fallbackMs = 300): () => void {
  let cancel = () => {};
  let cancelled = false;
  const idle = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(work, { timeout: 3000 });
      cancel = () => cancelIdleCallback(handle);
      return;
    }
    const timer = setTimeout(work, fallbackMs);
    cancel = () => clearTimeout(timer);
  };
  if (isFirstScreenShown()) idle();
  else void firstScreenShown().then(idle);
  return () => {
    cancelled = true;
    cancel();
  };
}

/**
 * Loads the routes' screens' code once the main thread is idle, so their first opening does not
 * wait for it. A failed load is left to the opening, which offers a retry. Returns the way to cancel.
 */
export function preloadScreensWhenIdle(...routes: ScreenRoute[]): () => void {
  return whenIdle(() => {
    for (const route of routes) void preloadScreen(route).catch(() => undefined);
  });
}
