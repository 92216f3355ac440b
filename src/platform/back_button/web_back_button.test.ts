/*
 * Drives the back-button adapter against the real window history, then the priority dispatcher
 * alone. In the first suite a counter stands in for the navigator: opening or closing a layer
 * reports the new count through setOpenLayers, and the adapter answers by pushing entries or
 * travelling back. Traversals finish later, so each test waits for popstate before it checks
 * anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackDispatcher } from './back_button_adapter';
import { createWebBackButton } from './web_back_button';

/**
 * Must be called before the traversal starts, or the event can be missed. The zero timeout
 * resolves after the other popstate listeners have run, whatever their order.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

describe('the browser back button', () => {
  let dispose: (() => void) | undefined;
  afterEach(() => dispose?.());

  function setup() {
    const adapter = createWebBackButton(window);
    dispose = adapter.dispose;
    let open = 0;
    // Runs inside the adapter's popstate handling, where setOpenLayers records the count but moves
    // no history.
    const closed = vi.fn(() => {
      if (open === 0) return false;
      open -= 1;
      adapter.setOpenLayers(open);
      return true;
    });
    adapter.addHandler(closed, 100);
    const openLayer = () => {
      open += 1;
      adapter.setOpenLayers(open);
    };
    const closeByApp = () => {
      open -= 1;
      adapter.setOpenLayers(open);
    };
    return { closed, openLayer, closeByApp, layers: () => open };
  }

  it('gives every open layer a history entry and closes the top one on back', async () => {
    const { closed, openLayer, layers } = setup();
    const before = window.history.length;
    openLayer();
    openLayer();
    expect(window.history.length).toBe(before + 2);

    // Back goes from depth 2 to depth 1 with two layers open: 2 - 1 = 1 press is dispatched.
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(closed).toHaveBeenCalledTimes(1);
    expect(layers()).toBe(1);
  });

  it('takes back the entry of a layer the app closed itself, without a close of its own', async () => {
    const { closed, openLayer, closeByApp } = setup();
    openLayer();
    const popped = nextPopState();
    // The count drops to 0 at depth 1, so the adapter calls history.go(-1) and treats the
    // resulting popstate as its own.
    closeByApp();
    await popped;
    expect(closed).not.toHaveBeenCalled();
    expect(window.history.state?.varkoLayer ?? 0).toBe(0);
  });
});

describe('the back handlers', () => {
  it('run from the highest priority down until one uses the press', () => {
    const dispatcher = createBackDispatcher();
    const calls: string[] = [];
    dispatcher.add(() => (calls.push('exit rule'), true), 0);
    // Added last but runs first, since 100 outranks 0; its false passes the press on.
    dispatcher.add(() => (calls.push('navigator'), false), 100);
    expect(dispatcher.dispatch()).toBe(true);
    expect(calls).toEqual(['navigator', 'exit rule']);
  });

  it('report an unused press when every handler declines or one was removed', () => {
    const dispatcher = createBackDispatcher();
    const remove = dispatcher.add(() => true);
    dispatcher.add(() => false);
    remove();
    expect(dispatcher.dispatch()).toBe(false);
  });
});
