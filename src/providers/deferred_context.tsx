import { createContext, use, useContext, useEffect, useState, useSyncExternalStore, type Context, type ReactNode } from 'react';

/**
 * Hands out one app-wide state object whose code is a chunk of its own. The first screen draws
 * without it: the chunk loads just after the first paint, or as soon as a view needs the object
 * (that view suspends until it is there). A host given `create` has the object at once.
 */
export interface DeferredContext<T> {
  /** For the navigators that carry contexts to the pages they draw. */
  Context: Context<DeferredHolder<T> | null>;
  Host(props: { create?: () => T; children?: ReactNode }): ReactNode;
  /** The object; suspends the view while its chunk loads. */
  use(): T;
  /** The object, or null until its chunk is in; the view redraws when it arrives. */
  useIfReady(): T | null;
}

export class DeferredHolder<T> {
  private value: T | null = null;
  private pending: Promise<T> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly create: (() => T) | undefined,
    private readonly load: () => Promise<() => T>,
  ) {}

  peek = (): T | null => {
    if (this.value === null && this.create) this.value = this.create();
    return this.value;
  };

  ensure(): Promise<T> {
    const ready = this.peek();
    if (ready !== null) return Promise.resolve(ready);
    this.pending ??= this.load().then((make) => {
      this.value ??= make();
      for (const listener of this.listeners) listener();
      return this.value;
    });
    return this.pending;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function createDeferredContext<T>(name: string, load: () => Promise<() => T>): DeferredContext<T> {
  const Context = createContext<DeferredHolder<T> | null>(null);
  Context.displayName = name;

  function holder(found: DeferredHolder<T> | null): DeferredHolder<T> {
    if (!found) throw new Error(`${name} não está disponível fora da visão raiz`);
    return found;
  }

  function Host({ create, children }: { create?: () => T; children?: ReactNode }): ReactNode {
    // The holder lives as long as the host, and the host as long as the root view.
    const [held] = useState(() => new DeferredHolder(create, load));
    useEffect(() => {
      // After the frame the first render drew, so the first screen never waits for this chunk.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => void held.ensure().catch(() => undefined), 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, [held]);
    return <Context.Provider value={held}>{children}</Context.Provider>;
  }

  function useValue(): T {
    const held = holder(useContext(Context));
    return held.peek() ?? use(held.ensure());
  }

  function useIfReady(): T | null {
    const held = holder(useContext(Context));
    return useSyncExternalStore(held.subscribe, held.peek, held.peek);
  }

  return { Context, Host, use: useValue, useIfReady };
}
