import { createBackDispatcher, noAddress, type BackButtonAdapter } from './back_button_adapter';

/** Android's back button through Capacitor; with nothing left to close the app goes to the background. */
export function createNativeBackButton(): BackButtonAdapter {
  const dispatcher = createBackDispatcher();
  let listening = false;

  function listen(): void {
    if (listening) return;
    listening = true;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!dispatcher.dispatch()) void App.minimizeApp();
      }),
    );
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
