let painted: Promise<void> | null = null;
let shown: Promise<void> | null = null;
let wasShown = false;
// The first screen proper, when the screen drawn first is only a loading view (see waitForLaterFirstScreen).
let later: Promise<void> | null = null;
let laterDrawn = false;
let markLaterDrawn: () => void = () => undefined;

/** Whether the first screen is already on screen (a view made later need not wait for it). */
export function isFirstScreenShown(): boolean {
  return wasShown;
}

/** The page's first contentful paint, or a timer where the page is drawn in the background. */
function firstPaint(fallbackMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, fallbackMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      requestAnimationFrame(() => requestAnimationFrame(done));
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/** The task after the next frame: the frame holding what was just committed has been drawn. */
function afterNextFrame(fallbackMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, fallbackMs);
    requestAnimationFrame(() => setTimeout(() => {
      clearTimeout(timer);
      resolve();
    }, 0));
  });
}

/**
 * Resolves once the page's first frame is on screen (its first contentful paint), be it the first
 * screen or the loading view before it.
 */
export function firstFrameShown(fallbackMs = 1000): Promise<void> {
  painted ??= firstPaint(fallbackMs);
  return painted;
}

/**
 * Says, while the first frame is being made, that it is only a loading view (a first launch's
 * start gate while it looks for the location): the first screen proper comes later and tells
 * `firstScreenDrawn`, and what waits for the first screen waits for it, so it does not take the
 * network and the main thread while that screen loads.
 */
export function waitForLaterFirstScreen(): void {
  if (wasShown || laterDrawn) return;
  later ??= new Promise<void>((resolve) => {
    markLaterDrawn = resolve;
  });
}

/** The first screen proper has been committed (or the view that waited for it is gone). */
export function firstScreenDrawn(): void {
  laterDrawn = true;
  markLaterDrawn();
}

/**
 * Resolves once the first screen is on screen: when the browser reports the page's first
 * contentful paint, which it does after the frame is presented (a frame callback runs before the
 * frame is drawn, and a task after it may still come before the frame reaches the screen); when
 * that paint was only a loading view, once the frame of the screen that followed it is drawn.
 * Where paints are not reported, the frame after the next one stands in; a page drawn in the
 * background paints nothing, so a timer resolves it anyway.
 */
export function firstScreenShown(fallbackMs = 1000): Promise<void> {
  shown ??= firstFrameShown(fallbackMs)
    .then(() => (later === null ? undefined : later.then(() => afterNextFrame(fallbackMs))))
    .then(() => {
      wasShown = true;
    });
  return shown;
}
