import { lazyPlugin } from '../lazy_plugin/lazy_plugin';
import { isWebAddress, type LinkOpener } from './link_opener';

/**
 * Web pages open in the in-app browser tab; everything else, and any address asked to open
 * outside the app, goes through the web view's navigation, which Capacitor hands to the
 * application the system picks for it (browser, dialer, mail, store).
 */
export function createNativeLinkOpener(
  location: Pick<Location, 'assign'> = window.location,
  load: () => Promise<Pick<typeof import('@capacitor/browser'), 'Browser'>> = () => import('@capacitor/browser'),
): LinkOpener {
  const browser = lazyPlugin(load, (module) => module.Browser);
  return {
    async canOpen(url) {
      try {
        new URL(url);
        return true;
      } catch {
        return false;
      }
    },
    async open(url, { outsideApp }) {
      if (isWebAddress(url) && !outsideApp) {
        await browser((plugin) => plugin.open({ url }));
        return;
      }
      location.assign(url);
    },
  };
}
