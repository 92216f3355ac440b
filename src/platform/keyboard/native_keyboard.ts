import { blurTextField, type KeyboardAdapter } from './keyboard_adapter';

export function createNativeKeyboard(): KeyboardAdapter {
  return {
    hide() {
      blurTextField();
      void import('@capacitor/keyboard')
        .then(({ Keyboard }) => Keyboard.hide())
        .catch(() => undefined);
    },
  };
}
