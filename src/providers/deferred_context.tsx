import { createContext, use, useContext, useEffect, useState, useSyncExternalStore, type Context, type ReactNode } from 'react';
import { firstScreenShown } from '../__init__/first_screen_shown';

/**
 * Hands out one app-wide state object whose code is a chunk of its own. The first screen draws
 * without it: the chunk loads just after the first paint, or as soon as a view needs the object
 * (that view suspends until it is there). A host given `create` has the object at once.
 */
export interface DeferredContext<T, I = undefined> {
  /** For the navigators that carry contexts to the pages they draw. */
  Context: Context<DeferredHolder<T> | null>;
  /** `input` reaches the object's factory once its code is in. */
  Host(props: { create?: () => T; input?: I; children?: ReactNode }): ReactNode;
  /** The object; suspends the view while its chunk loads. */
  use(): T;
  /** The object, or null until its chunk is in; the view redraws when it arrives. */
  useIfReady(): T | null;
}

/** A promise that says it has settled, the way React's `use` reads it without suspending. */
type Tracked<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

function fulfilled<T>(value: T): Tracked<T> {
  return Object.assign(Promise.resolve(value), { status: 'fulfilled' as const, value });
}

export class DeferredHolder<T> {
  private value: T | null = null;
  // One promise for the holder's life (until a failed load): a view that reads several of these
  // objects calls `use` on each every time, in the same order, so React matches each to its own.
  private pending: Tracked<T> | null = null;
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
    if (this.pending) return this.pending;
    const ready = this.peek();
    if (ready !== null) return (this.pending = fulfilled(ready));
    const pending: Tracked<T> = this.load().then(
      (make) => {
        const value = (this.value ??= make());
        pending.status = 'fulfilled';
        pending.value = value;
        for (const listener of this.listeners) listener();
        return value;
      },
      (error: unknown) => {
        // A chunk that could not be fetched is asked for again by the next view that needs it.
        this.pending = null;
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function createDeferredContext<T, I = undefined>(name: string, load: () => Promise<(input: I) => T>): DeferredContext<T, I> {
  const Context = createContext<DeferredHolder<T> | null>(null);
  Context.displayName = name;

  function holder(found: DeferredHolder<T> | null): DeferredHolder<T> {
    if (!found) throw new Error(`${name} não está disponível fora da visão raiz`);
    return found;
  }

  function Host({ create, input, children }: { create?: () => T; input?: I; children?: ReactNode }): ReactNode {
    // The holder lives as long as the host, and the host as long as the root view.
    const [held] = useState(() => new DeferredHolder(create, () => load().then((make) => () => make(input as I))));
    useEffect(() => {
      // Once the first screen is on screen, so it never waits for this chunk.
      let live = true;
      void firstScreenShown().then(() => {
        if (live) void held.ensure().catch(() => undefined);
      });
      return () => {
        live = false;
      };
    }, [held]);
    return <Context.Provider value={held}>{children}</Context.Provider>;
  }

  function useValue(): T {
    const held = holder(useContext(Context));
    return use(held.ensure());
  }

  function useIfReady(): T | null {
    const held = holder(useContext(Context));
    return useSyncExternalStore(held.subscribe, held.peek, held.peek);
  }

  return { Context, Host, use: useValue, useIfReady };
}
