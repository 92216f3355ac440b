import { normalizePath, type PathRouter } from './path_router';

/** Marks the history entry that holds a child path's page above "/". */
const ROUTE_KEY = 'varkoRoute';
/** The navigator's layer depth, kept by the browser back button in the same state. */
const LAYER_KEY = 'varkoLayer';

type HistoryState = Record<string, unknown>;

const stateOf = (state: unknown): HistoryState => (state && typeof state === 'object' ? (state as HistoryState) : {});
const isRouteEntry = (state: unknown): boolean => stateOf(state)[ROUTE_KEY] === true;
const layerDepth = (state: unknown): number => {
  const depth = stateOf(state)[LAYER_KEY];
  return typeof depth === 'number' && depth > 0 ? depth : 0;
};

export interface RouterHistory {
  /** The path the platform opened the app with. */
  readonly launchPath: string;
  /** Keeps the address bar (and the child page's entry) in step with the router's path. */
  onLocationChange(path: string): void;
  /** Leaves the child page when the browser goes back below its entry; returns the undo. */
  follow(router: PathRouter): () => void;
}

/**
 * The browser history of the path router. A child path (a deep link, a banner's target) gets one
 * history entry above an entry of "/", so the browser's back leaves the child page for the start
 * gate, as "Voltar" does, instead of leaving the app. Every other change only rewrites the address:
 * the remaining history entries belong to the navigator's layers.
 */
export function createRouterHistory(win: Window | undefined = typeof window === 'undefined' ? undefined : window): RouterHistory {
  if (win === undefined) {
    return { launchPath: '/', onLocationChange: () => undefined, follow: () => () => undefined };
  }
  const history = win.history;
  /** True while our child entry (or a layer above it) is the current one. */
  let onRouteEntry = false;

  const pushRouteEntry = (path: string) => {
    history.pushState({ ...stateOf(history.state), [ROUTE_KEY]: true }, '', path);
    onRouteEntry = true;
  };

  const launchPath = normalizePath(win.location.pathname || '/');
  if (launchPath !== '/') {
    if (isRouteEntry(history.state)) {
      onRouteEntry = true; // a reload of the child page: its entry is already there
    } else if (layerDepth(history.state) === 0) {
      history.replaceState(history.state, '', '/');
      pushRouteEntry(launchPath);
    }
  }

  return {
    launchPath,
    onLocationChange(path) {
      const state: unknown = history.state;
      if (path === '/') {
        if (onRouteEntry) {
          onRouteEntry = false;
          // Take the child's entry back, so the next back leaves the app as it would at "/".
          if (isRouteEntry(state) && layerDepth(state) === 0) {
            history.back();
            return;
          }
        }
        history.replaceState(state, '', path);
        return;
      }
      if (!onRouteEntry && layerDepth(state) === 0) pushRouteEntry(path);
      else history.replaceState(state, '', path);
    },
    follow(router) {
      const onPopState = (event: PopStateEvent) => {
        if (!onRouteEntry) {
          // The browser's forward onto a child page's entry opens that page again.
          if (isRouteEntry(event.state) && layerDepth(event.state) === 0) {
            onRouteEntry = true;
            router.go(win.location.pathname);
          }
          return;
        }
        if (isRouteEntry(event.state)) {
          history.replaceState(event.state, '', router.location);
          return;
        }
        onRouteEntry = false;
        if (!router.isAtRoot) router.go('/');
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}
