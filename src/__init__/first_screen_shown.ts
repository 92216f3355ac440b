let shown: Promise<void> | null = null;

/**
 * Resolves once the first screen is on screen: when the browser reports the page's first
 * contentful paint, which it does after the frame is presented (a frame callback runs before the
 * frame is drawn, and a task after it may still come before the frame reaches the screen). Where
 * paints are not reported, the frame after the next one stands in; a page drawn in the background
 * paints nothing, so a timer resolves it anyway.
 */
export function firstScreenShown(fallbackMs = 1000): Promise<void> {
  shown ??= new Promise<void>((resolve) => {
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
  return shown;
}
