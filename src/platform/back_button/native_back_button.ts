import { lazyPlugin } from '../lazy_plugin/lazy_plugin';
import { createBackDispatcher, noAddress, type BackButtonAdapter } from './back_button_adapter';

/** Android's back button through Capacitor; with nothing left to close the app goes to the background. */
export function createNativeBackButton(
  load: () => Promise<Pick<typeof import('@capacitor/app'), 'App'>> = () => import('@capacitor/app'),
): BackButtonAdapter {
  const app = lazyPlugin(load, (module) => module.App);
  const dispatcher = createBackDispatcher();
  let listening = false;

  function listen(): void {
    if (listening) return;
    listening = true;
    void app((App) =>
      App.addListener('backButton', () => {
        if (!dispatcher.dispatch()) void App.minimizeApp();
      }),
    ).catch((error: unknown) => {
      listening = false;
      console.warn('Botão voltar do aparelho indisponível', error);
    });
  }

  return {
    ...noAddress,
    addHandler(handler, priority) {
      listen();
      return dispatcher.add(handler, priority);
    },
    setOpenLayers() {
      // The native button needs no history entries.
    },
  };
}
