/** Answers true when it used the back press (closed something), false to let the next one try. */
export type BackHandler = () => boolean;

export interface BackButtonAdapter {
  /**
   * Adds a handler. On a press, handlers run from the highest priority down (the latest first
   * among equals) until one answers true.
   */
  addHandler(handler: BackHandler, priority?: number): () => void;
  /** How many layers the app could close with back right now (the browser keeps as many history entries). */
  setOpenLayers(count: number): void;
  /** The path the platform opened the app at; "/" where there is no address. */
  readonly launchPath: string;
  /**
   * Shows the path router's path. In the browser a path other than "/" gets one history entry of
   * its own above an entry of "/", so that back leaves it for the start instead of leaving the app.
   */
  showPath(path: string): void;
  /** Tells when the browser's back or forward changes the path: "/" below a path's entry, the path again on it. */
  onPathChange(listener: (path: string) => void): () => void;
}

/** The path parts of a back button where there is no address (Android, tests). */
export const noAddress: Pick<BackButtonAdapter, 'launchPath' | 'showPath' | 'onPathChange'> = {
  launchPath: '/',
  showPath: () => undefined,
  onPathChange: () => () => undefined,
};

interface Entry {
  handler: BackHandler;
  priority: number;
  order: number;
}

/** The ordered handler list shared by every implementation. */
export function createBackDispatcher() {
  let entries: Entry[] = [];
  let order = 0;
  return {
    add(handler: BackHandler, priority = 0): () => void {
      const entry = { handler, priority, order: order++ };
      entries = [...entries, entry].sort((a, b) => b.priority - a.priority || b.order - a.order);
      return () => {
        entries = entries.filter((e) => e !== entry);
      };
    },
    /** Runs the handlers; true when one of them used the press. */
    dispatch(): boolean {
      for (const entry of entries) {
        if (entry.handler()) return true;
      }
      return false;
    },
  };
}

/** A back button pressed by hand, for tests. */
export function createMemoryBackButton(): BackButtonAdapter & { press(): boolean; readonly openLayers: number } {
  const dispatcher = createBackDispatcher();
  let openLayers = 0;
  return {
    ...noAddress,
    addHandler: (handler, priority) => dispatcher.add(handler, priority),
    setOpenLayers(count) {
      openLayers = count;
    },
    press: () => dispatcher.dispatch(),
    get openLayers() {
      return openLayers;
    },
  };
}
