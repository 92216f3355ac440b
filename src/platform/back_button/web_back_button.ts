import { createBackDispatcher, type BackButtonAdapter } from './back_button_adapter';

/** The navigator's layer depth of a history entry. */
const DEPTH_KEY = 'varkoLayer';
/** Marks the history entry that holds a child path's page above "/". */
const ROUTE_KEY = 'varkoRoute';

type HistoryState = Record<string, unknown>;

const stateOf = (state: unknown): HistoryState => (state && typeof state === 'object' ? (state as HistoryState) : {});
const isRouteEntry = (state: unknown): boolean => stateOf(state)[ROUTE_KEY] === true;

function depthOf(state: unknown): number {
  const depth = stateOf(state)[DEPTH_KEY];
  return typeof depth === 'number' && depth >= 0 ? depth : 0;
}

const isRootPath = (path: string): boolean => path.split(/[?#]/)[0].split('/').every((segment) => segment === '');

/**
 * The browser's back button, and the one owner of the browser history.
 *
 * Each open layer of the navigator owns one history entry (same address, a depth in its state), so
 * back leaves the app only when nothing is open. A layer closed by the app itself takes its entry
 * back with history.go; the popstate that traversal causes is ours and ignored.
 *
 * The path router's child path (a deep link, a banner's target) gets one entry above an entry of
 * "/", so back leaves the child page for the start gate, as "Voltar" does; every other change of
 * path only rewrites the address.
 */
export function createWebBackButton(win: Window = window): BackButtonAdapter & { dispose(): void } {
  const history = win.history;
  const dispatcher = createBackDispatcher();
  const pathListeners = new Set<(path: string) => void>();
  let openLayers = 0;
  let depth = depthOf(history.state);
  let traversing = false;
  let closingFromPop = false;
  /** True while the child path's entry (or a layer above it) is the current one. */
  let onRouteEntry = false;
  let shownPath = win.location.pathname || '/';

  function reconcile(): void {
    if (traversing || closingFromPop) return;
    while (depth < openLayers) {
      depth += 1;
      history.pushState({ ...stateOf(history.state), [DEPTH_KEY]: depth }, '');
    }
    if (depth > openLayers) {
      traversing = true;
      history.go(openLayers - depth);
    }
  }

  function pushRouteEntry(path: string): void {
    history.pushState({ ...stateOf(history.state), [ROUTE_KEY]: true }, '', path);
    onRouteEntry = true;
  }

  const tell = (path: string) => {
    for (const listener of [...pathListeners]) listener(path);
  };

  /** The child path's entry left (back below it) or reached again (forward onto it). */
  function followRouteEntry(state: unknown): void {
    if (!onRouteEntry) {
      if (isRouteEntry(state) && depthOf(state) === 0) {
        onRouteEntry = true;
        tell(win.location.pathname);
      }
      return;
    }
    if (isRouteEntry(state)) {
      history.replaceState(state, '', shownPath);
      return;
    }
    onRouteEntry = false;
    tell('/');
  }

  function followLayers(state: unknown): void {
    const reached = depthOf(state);
    if (traversing) {
      traversing = false;
      depth = reached;
      reconcile();
      return;
    }
    depth = reached;
    closingFromPop = true;
    try {
      // One close per entry the user went back over; a layer that refuses to close keeps its entry.
      let presses = openLayers - depth;
      while (presses > 0 && openLayers > depth) {
        presses -= 1;
        if (!dispatcher.dispatch()) break;
      }
    } finally {
      closingFromPop = false;
    }
    reconcile();
  }

  function onPopState(event: PopStateEvent): void {
    followRouteEntry(event.state);
    followLayers(event.state);
  }

  const launchPath = shownPath;
  if (!isRootPath(launchPath)) {
    if (isRouteEntry(history.state)) {
      onRouteEntry = true; // a reload of the child page: its entry is already there
    } else if (depthOf(history.state) === 0) {
      history.replaceState(history.state, '', '/');
      pushRouteEntry(launchPath);
    }
  }

  win.addEventListener('popstate', onPopState);
  return {
    addHandler: (handler, priority) => dispatcher.add(handler, priority),
    setOpenLayers(count) {
      openLayers = Math.max(0, count);
      reconcile();
    },
    launchPath,
    showPath(path) {
      shownPath = path;
      const state: unknown = history.state;
      if (isRootPath(path)) {
        if (onRouteEntry) {
          onRouteEntry = false;
          // Take the child's entry back, so the next back leaves the app as it would at "/".
          if (isRouteEntry(state) && depthOf(state) === 0) {
            history.back();
            return;
          }
        }
        history.replaceState(state, '', path);
        return;
      }
      if (!onRouteEntry && depthOf(state) === 0) pushRouteEntry(path);
      else history.replaceState(state, '', path);
    },
    onPathChange(listener) {
      pathListeners.add(listener);
      return () => pathListeners.delete(listener);
    },
    dispose() {
      win.removeEventListener('popstate', onPopState);
    },
  };
}
