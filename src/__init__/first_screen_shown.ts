import { isAppShellOnScreen, whenAppShellReplaced } from '../platform/app_shell/app_shell';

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
  // The page's own copy of the tab shell made that paint, before the app ran: the app's first
  // frame is the one that replaces the copy, taken when the browser reports the live tab bar painted.
  if (isAppShellOnScreen()) return whenAppShellReplaced().then(() => paintedSince(performance.now(), fallbackMs));
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, fallbackMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    if (!reportsPaintsOf('paint')) {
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

function reportsPaintsOf(type: 'paint' | 'element'): boolean {
  return typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes(type) === true;
}

/**
 * Resolves once an element marked for Element Timing (the tab bar's labels) is reported painted
 * at `since` or later: the copy's own labels painted before. Where such paints are not reported, a
 * frame reaches the screen a frame or two after it is drawn, so it is taken once the third has begun.
 */
function paintedSince(since: number, fallbackMs: number): Promise<void> {
  if (!reportsPaintsOf('element')) return afterFrames(3, fallbackMs);
  return new Promise<void>((resolve) => {
    const timer = setTimeout(done, fallbackMs);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => paintTime(entry) >= since)) done();
    });
    function done() {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: 'element', buffered: true });
  });
}

/** When an Element Timing entry's element was painted (its image loaded, where it is not reported). */
function paintTime(entry: PerformanceEntry): number {
  const { renderTime, loadTime } = entry as PerformanceEntry & { renderTime?: number; loadTime?: number };
  return renderTime || loadTime || entry.startTime;
}

/** The task after the next `count` frames: with 1, the frame holding what was just committed has been drawn. */
function afterFrames(count: number, fallbackMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, fallbackMs);
    const frame = (left: number) => requestAnimationFrame(() => {
      if (left > 1) {
        frame(left - 1);
        return;
      }
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0);
    });
    frame(count);
  });
}

/**
 * Resolves once the app's first frame is on screen (the page's first contentful paint, or the
 * frame that replaced the page's own copy of the tab shell), be it the first screen or the loading
 * view before it.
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
    .then(() => (later === null ? undefined : later.then(() => afterFrames(1, fallbackMs))))
    .then(() => {
      wasShown = true;
    });
  return shown;
}
