import { blurTextField, type KeyboardAdapter } from './keyboard_adapter';

/** In the browser the on-screen keyboard follows the focus. */
export function createWebKeyboard(): KeyboardAdapter {
  return { hide: () => blurTextField() };
}
