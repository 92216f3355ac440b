import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A browser that reports paints: each test says when the first contentful paint happens.
let reportPaint: () => void = () => undefined;
class PaintObserver {
  static supportedEntryTypes = ['paint'];
  constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
  observe(): void {
    reportPaint = () => this.callback({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
  }
  disconnect(): void {}
}

beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
  vi.stubGlobal('PerformanceObserver', PaintObserver);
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
  void module.firstScreenShown(10_000).then(() => { resolved = true; });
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
    expect(await settle(drawnFirst ? 0 : 5_000)).toBe(false);
    if (!drawnFirst) firstScreenDrawn();
    expect(await settle(20)).toBe(true);
  });

  it('pays no heed to a loading view drawn once the first screen was shown', async () => {
    const first = await fresh();
    reportPaint();
    expect(await first.settle()).toBe(true);
    first.waitForLaterFirstScreen();
    await expect(first.firstScreenShown()).resolves.toBeUndefined();
    expect(first.isFirstScreenShown()).toBe(true);
  });

  it('pays no heed to the paint of the page\'s own copy of the tab shell: the app\'s frame that replaced it counts', async () => {
    const root = document.createElement('div');
    root.innerHTML = '<div data-app-shell></div>';
    document.body.append(root);
    try {
      const { settle } = await fresh();
      reportPaint();
      expect(await settle(5_000)).toBe(false);
      root.replaceChildren(document.createElement('main'));
      // The frame holding the app's first render, and two more begun.
      expect(await settle(32)).toBe(false);
      expect(await settle(20)).toBe(true);
    } finally {
      root.remove();
    }
  });

  it('resolves on its timer in a page drawn in the background, which paints nothing', async () => {
    const { settle } = await fresh();
    expect(await settle(9_999)).toBe(false);
    expect(await settle(1)).toBe(true);
  });
});
