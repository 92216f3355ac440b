/*
 * Checks which moves a tab controller accepts and whether its listeners hear of them, before and
 * after it is disposed.
 */
import { describe, expect, it, vi } from 'vitest';
import { TabController } from './tab_controller';

describe('TabController', () => {
  // Each row gives the target, the resulting index and the number of notifications, for three tabs
  // starting at index 1. Target 3 is refused because the last valid index is 2.
  it.each([
    ['another tab', 2, 2, 1],
    ['the current tab', 1, 1, 0],
    ['an index past the last tab', 3, 1, 0],
    ['a negative index', -1, 1, 0],
    ['a fraction', 1.5, 1, 0],
  ])('moving to %s (%d) leaves index %d after %d notifications', (_case, target, index, notifications) => {
    const controller = new TabController(3, 1);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.animateTo(target);
    expect(controller.index).toBe(index);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  it('tells nobody once disposed, and reports no misuse', () => {
    const controller = new TabController(3);
    const listener = vi.fn();
    controller.addListener(listener);
    // The spy catches any misuse reported to the console; the controller avoids one by checking
    // that it is not disposed before it notifies.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    controller.dispose();
    controller.animateTo(2);
    expect(listener).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });
});
