import { buildAdapters } from '../../config/env';
import type { KeyboardAdapter } from './keyboard_adapter';
import { createNativeKeyboard } from './native_keyboard';
import { createWebKeyboard } from './web_keyboard';

export let keyboardAdapter: KeyboardAdapter = buildAdapters === 'native' ? createNativeKeyboard() : createWebKeyboard();

/** Replaces the keyboard adapter (start-up and tests). */
export function setKeyboardAdapter(adapter: KeyboardAdapter): void {
  keyboardAdapter = adapter;
}
