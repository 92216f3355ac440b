/*
 * Drives the first-screen signal with a fake paint observer and fake timers, so a test decides
 * when a paint is reported and how much time passes. The module under test keeps its promises and
 * flags at module level, so it is imported anew for a test and probed through `settle`, which
 * advances the clock and tells whether the promise has resolved. An entry reaches just the
 * observers registered at that moment, so the module must be observing before a test reports a
 * paint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A browser that reports paints: each test says when the first contentful paint happens, and when
// an element marked for Element Timing was painted.
interface Entry {
  name?: string;
  renderTime?: number;
}
const observers = new Set<FakePaintObserver>();
class FakePaintObserver {
  static supportedEntryTypes = ['paint', 'element'];
  type = '';
  constructor(private readonly callback: (list: { getEntries(): Entry[]; getEntriesByName(name: string): Entry[] }) => void) {}
  /**
   * `buffered` is ignored: a paint reported before this call is not replayed.
   */
  observe({ type }: { type: string }): void {
    this.type = type;
    observers.add(this);
  }
  disconnect(): void {
    observers.delete(this);
  }
  report(entry: Entry): void {
    this.callback({ getEntries: () => [entry], getEntriesByName: (name) => (entry.name === name ? [entry] : []) });
  }
}
const report = (type: string, entry: Entry) => {
  // Goes over a copy, because a callback may disconnect its observer and change the set meanwhile.
  for (const observer of [...observers]) if (observer.type === type) observer.report(entry);
};
const reportPaint = () => report('paint', { name: 'first-contentful-paint' });

beforeEach(() => {
  // `painted`, `shown` and `wasShown` are set once per module instance; without the reset, a later
  // test would find the first screen already shown.
  vi.resetModules();
  vi.useFakeTimers();
  observers.clear();
  FakePaintObserver.supportedEntryTypes = ['paint', 'element'];
  vi.stubGlobal('PerformanceObserver', FakePaintObserver);
  // A frame is a 16 ms fake timer, so advancing the clock also advances the frames.
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 16));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The module anew, with a probe of whether `firstScreenShown` has resolved. */
async function fresh() {
  const module = await import('./first_screen_shown');
  let resolved = false;
  // The fallback of 10 seconds outlasts the waits of the other tests, so their promises resolve
  // through paints or frames, not the timer.
  void module.firstScreenShown(10_000).then(() => { resolved = true; });
  // Even with 0 ms this lets pending promise callbacks run, which the chained `then` calls need.
  const settle = async (ms = 0) => { await vi.advanceTimersByTimeAsync(ms); return resolved; };
  return { ...module, settle };
}

describe('when the first screen is shown', () => {
  it('is the first paint when the first frame holds the first screen', async () => {
    const { settle, isFirstScreenShown } = await fresh();
    expect(await settle(100)).toBe(false);
    reportPaint();
    expect(await settle()).toBe(true);
    expect(isFirstScreenShown()).toBe(true);
  });

  it.each([
    ['after the first paint', false],
    ['before the first paint', true],
  ])('waits, behind a loading view, for the first screen drawn %s, and a frame more', async (_when, drawnFirst) => {
    const { settle, waitForLaterFirstScreen, firstScreenDrawn } = await fresh();
    waitForLaterFirstScreen();
    if (drawnFirst) firstScreenDrawn();
    reportPaint();
    // When the screen was drawn before the paint, just the extra frame is still missing, so no
    // time may pass here; otherwise even five seconds must not be enough.
    expect(await settle(drawnFirst ? 0 : 5_000)).toBe(false);
    if (!drawnFirst) firstScreenDrawn();
    expect(await settle(20)).toBe(true);
  });

  it('pays no heed to a loading view drawn once the first screen was shown', async () => {
    const first = await fresh();
    reportPaint();
    expect(await first.settle()).toBe(true);
    // `wasShown` is true by now, so the call returns without creating a promise that nothing would
    // resolve.
    first.waitForLaterFirstScreen();
    await expect(first.firstScreenShown()).resolves.toBeUndefined();
    expect(first.isFirstScreenShown()).toBe(true);
  });

  describe('behind the page\'s own copy of the tab shell', () => {
    let root: HTMLElement;
    // The copy must be in the document before `fresh()` runs, since the module looks for it once,
    // when the wait begins.
    beforeEach(() => {
      root = document.createElement('div');
      root.innerHTML = '<div data-app-shell><span elementtiming="tab-bar">Início</span></div>';
      document.body.append(root);
    });
    afterEach(() => root.remove());

    it('is the live tab bar\'s paint after the copy was replaced, not the copy\'s', async () => {
      const { settle } = await fresh();
      reportPaint();
      report('element', { renderTime: 1 });
      expect(await settle(5_000)).toBe(false);
      root.replaceChildren(document.createElement('main'));
      // The copy's label, told late, was painted before the replacement.
      report('element', { renderTime: 1 });
      expect(await settle(100)).toBe(false);
      // This time is not earlier than the moment taken at the replacement, so the entry passes the
      // `>= since` test that a `renderTime` of 1 fails.
      report('element', { renderTime: performance.now() });
      expect(await settle()).toBe(true);
    });

    it('is the third frame after the replacement where element paints are not reported', async () => {
      FakePaintObserver.supportedEntryTypes = ['paint'];
      const { settle } = await fresh();
      reportPaint();
      expect(await settle(5_000)).toBe(false);
      // Frames follow at 16, 32 and 48 ms: after 32 ms two have run, and after 52 ms the third and
      // its closing task have too.
      root.replaceChildren(document.createElement('main'));
      // The frame holding the app's first render, and two more begun.
      expect(await settle(32)).toBe(false);
      expect(await settle(20)).toBe(true);
    });
  });

  it('resolves on its timer in a page drawn in the background, which paints nothing', async () => {
    const { settle } = await fresh();
    expect(await settle(9_999)).toBe(false);
    expect(await settle(1)).toBe(true);
  });
});
