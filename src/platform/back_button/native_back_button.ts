import { lazyPlugin } from '../lazy_plugin/lazy_plugin';
import { createBackDispatcher, type BackButtonAdapter } from './back_button_adapter';

/**
 * The route path of a link the device opened the app with: the path of a web link, or the host and
 * path of an app-scheme link ("varko://doctor/57" is "/doctor/57"); null when it is no address.
 */
export function linkPath(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  const path = `${web ? '' : `/${parsed.host}`}${parsed.pathname}`.replace(/\/{2,}/g, '/').replace(/(.)\/$/, '$1');
  return path === '' ? '/' : path;
}

/**
 * Android's back button through Capacitor; with nothing left to close the app goes to the
 * background. Links the device opens reach the router as path changes: the launch link once the
 * plugin answers, and every link opened while the app runs; both from the first back handler on.
 */
export function createNativeBackButton(
  load: () => Promise<Pick<typeof import('@capacitor/app'), 'App'>> = () => import('@capacitor/app'),
): BackButtonAdapter {
  const app = lazyPlugin(load, (module) => module.App);
  const dispatcher = createBackDispatcher();
  const pathListeners = new Set<(path: string) => void>();
  let listening = false;
  let followingLinks = false;
  let waiting = false;

  function open(url: string | undefined): void {
    const path = url === undefined ? null : linkPath(url);
    if (path === null) return;
    for (const listener of pathListeners) listener(path);
  }

  function followLinks(): void {
    if (followingLinks) return;
    followingLinks = true;
    void app(async (App) => {
      await App.addListener('appUrlOpen', (event) => open(event.url));
      open((await App.getLaunchUrl())?.url);
    }).catch((error: unknown) => {
      followingLinks = false;
      console.warn('Links do aparelho indisponíveis', error);
    });
  }

  function listen(): void {
    // The plugin loads with the first back handler, once the frame of the first screen is drawn
    // (the first screen does not wait for its code); so do links.
    if (waiting) return;
    waiting = true;
    afterThisFrame(() => {
      waiting = false;
      attach();
    });
  }

  function attach(): void {
    followLinks();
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
    // The router starts at "/"; the launch link arrives as the first path change.
    launchPath: '/',
    showPath: () => undefined,
    onPathChange(listener) {
      pathListeners.add(listener);
      return () => pathListeners.delete(listener);
    },
    addHandler(handler, priority) {
      listen();
      return dispatcher.add(handler, priority);
    },
    setOpenLayers() {
      // The native button needs no history entries.
    },
  };
}

/** Runs `run` once the frame being made is drawn (a task after the next frame's callbacks). */
function afterThisFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
