/*
 * Hides the device keyboard in two steps: a synchronous blurTextField, then a plugin call that
 * hide does not wait for, its failure swallowed.
 */
import { lazyPlugin } from '../lazy_plugin/lazy_plugin';
import { blurTextField, type KeyboardAdapter } from './keyboard_adapter';

export function createNativeKeyboard(
  load: () => Promise<Pick<typeof import('@capacitor/keyboard'), 'Keyboard'>> = () => import('@capacitor/keyboard'),
): KeyboardAdapter {
  const keyboard = lazyPlugin(load, (module) => module.Keyboard);
  return {
    hide() {
      blurTextField();
      keyboard((plugin) => plugin.hide()).catch(() => undefined);
    },
  };
}
