export type DevicePlatform = 'android' | 'ios' | 'macos';

interface BridgeWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform name the native bridge reports ("android", "ios" or "web"), read the way
 * @capacitor/core reads it, from what the native layer puts on the window before the app loads;
 * the core library itself stays out of the first screen's scripts.
 */
export function capacitorPlatform(): string {
  if (typeof window === 'undefined') return 'web';
  const win = window as unknown as BridgeWindow;
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name ?? 'web';
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

function detect(): DevicePlatform {
  const platform = capacitorPlatform();
  if (platform === 'ios') return 'ios';
  // The web build stands in for the Android app, so it behaves as Android does.
  return 'android';
}

const initial = detect();

/** Platform flags, worked out once; exactly one of them is true. */
export let isAndroid = initial === 'android';
export let isIOS = initial === 'ios';
export let isMacOS = initial === 'macos';

/** Sets the platform the flags report (tests of the iOS and macOS branches). */
export function setDevicePlatform(platform: DevicePlatform): void {
  isAndroid = platform === 'android';
  isIOS = platform === 'ios';
  isMacOS = platform === 'macos';
}

export interface Size {
  width: number;
  height: number;
}

/** The size of the screen in logical pixels. */
export function viewportSize(_context?: unknown): Size {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The screen edges that the system's bars and cut-outs cover, read from the safe-area insets. */
export function safeAreaInsets(): Insets {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return { top: 0, right: 0, bottom: 0, left: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (value: string) => Number.parseFloat(value) || 0;
  const insets = { top: read(style.paddingTop), right: read(style.paddingRight), bottom: read(style.paddingBottom), left: read(style.paddingLeft) };
  probe.remove();
  return insets;
}
