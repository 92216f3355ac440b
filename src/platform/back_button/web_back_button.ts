import { createBackDispatcher, type BackButtonAdapter } from './back_button_adapter';

const DEPTH_KEY = 'varkoLayer';

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === 'number' && depth >= 0) return depth;
  }
  return 0;
}

/**
 * The browser's back button. Each open layer owns one history entry (same address, a depth in
 * its state), so back leaves the app only when nothing is open. A layer closed by the app itself
 * takes its entry back with history.go; the popstate that traversal causes is ours and ignored.
 */
export function createWebBackButton(win: Window = window): BackButtonAdapter & { dispose(): void } {
  const dispatcher = createBackDispatcher();
  let openLayers = 0;
  let depth = depthOf(win.history.state);
  let traversing = false;
  let closingFromPop = false;

  function reconcile(): void {
    if (traversing || closingFromPop) return;
    while (depth < openLayers) {
      depth += 1;
      const state: unknown = win.history.state;
      const base = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
      win.history.pushState({ ...base, [DEPTH_KEY]: depth }, '');
    }
    if (depth > openLayers) {
      traversing = true;
      win.history.go(openLayers - depth);
    }
  }

  function onPopState(event: PopStateEvent): void {
    const reached = depthOf(event.state);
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

  win.addEventListener('popstate', onPopState);

  return {
    addHandler: (handler, priority) => dispatcher.add(handler, priority),
    setOpenLayers(count) {
      openLayers = Math.max(0, count);
      reconcile();
    },
    dispose() {
      win.removeEventListener('popstate', onPopState);
    },
  };
}
