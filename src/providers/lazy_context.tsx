import { createContext, useContext, useState, type Context, type ReactNode } from 'react';

/** Hands out one state object, made the first time a descendant asks for it. */
export type LazyValue<T> = () => T;

export interface LazyContext<T> {
  Context: Context<LazyValue<T> | null>;
  Host(props: { create: () => T; children?: ReactNode }): ReactNode;
  use(): T;
}

/** `Context` is made here unless a lower layer defined the one to use. */
export function createLazyContext<T>(name: string, Context: Context<LazyValue<T> | null> = createContext<LazyValue<T> | null>(null)): LazyContext<T> {
  Context.displayName = name;

  function Host({ create, children }: { create: () => T; children?: ReactNode }): ReactNode {
    // The holder lives as long as the host, and the host as long as the root view.
    const [get] = useState<LazyValue<T>>(() => {
      let value: T | undefined;
      let made = false;
      return () => {
        if (!made) {
          value = create();
          made = true;
        }
        return value as T;
      };
    });
    return <Context.Provider value={get}>{children}</Context.Provider>;
  }

  function use(): T {
    const get = useContext(Context);
    if (!get) throw new Error(`${name} não está disponível fora da visão raiz`);
    return get();
  }

  return { Context, Host, use };
}
