/**
 * Runs a call on a device plugin that is loaded on first use.
 *
 * Capacitor's plugin objects are proxies that answer every property, `then` included: a promise
 * resolved with one calls its "then" and never settles. So the plugin is never a promise's value;
 * it is picked from its module (a plain namespace) and handed to the call.
 */
export type PluginCall<P> = <R>(use: (plugin: P) => R | PromiseLike<R>) => Promise<R>;

export function lazyPlugin<M, P>(load: () => Promise<M>, pick: (module: M) => P): PluginCall<P> {
  let loading: Promise<M> | null = null;
  return async (use) => {
    loading ??= load().catch((error: unknown) => {
      // A chunk that failed to load (offline, an update in between) is tried again next time.
      loading = null;
      throw error;
    });
    return use(pick(await loading));
  };
}
