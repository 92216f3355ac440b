import { buildAdapters } from '../../config/env';
import type { BackButtonAdapter } from './back_button_adapter';
import { createNativeBackButton } from './native_back_button';
import { createWebBackButton } from './web_back_button';

// The web build never carries the device's back button: a browser always has its history.
function pick(): BackButtonAdapter {
  return buildAdapters === 'native' ? createNativeBackButton() : createWebBackButton(window);
}

let current: BackButtonAdapter | null = null;

/** The back button of this platform, made on first use so that tests can set their own first. */
export function backButton(): BackButtonAdapter {
  current ??= pick();
  return current;
}

/** Replaces the back button (tests). */
export function setBackButton(adapter: BackButtonAdapter): void {
  current = adapter;
}
