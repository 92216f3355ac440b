/*
 * Runs capacitorPlatform and Capacitor.getPlatform against the same window marks and expects one
 * answer from both, so the two readings cannot drift apart unnoticed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { capacitorPlatform } from './device';

// What the native layer puts on the window; each case is compared with the core library's answer.
const marks = ['CapacitorCustomPlatform', 'androidBridge', 'webkit'] as const;

// The cases share one window. A leftover androidBridge would make the iOS case read "android",
// because capacitorPlatform tests that mark before webkit.
afterEach(() => {
  for (const mark of marks) delete (window as unknown as Record<string, unknown>)[mark];
});

describe('capacitorPlatform', () => {
  it.each([
    { name: 'a plain browser', window: {}, expected: 'web' },
    { name: 'the Android bridge', window: { androidBridge: {} }, expected: 'android' },
    { name: 'the iOS bridge', window: { webkit: { messageHandlers: { bridge: {} } } }, expected: 'ios' },
    { name: 'web kit without the bridge', window: { webkit: { messageHandlers: {} } }, expected: 'web' },
  ])('reads $name as $expected, as the core library does', ({ window: marksOnWindow, expected }) => {
    Object.assign(window, marksOnWindow);
    expect(capacitorPlatform()).toBe(expected);
    expect(Capacitor.getPlatform()).toBe(expected);
  });
});
