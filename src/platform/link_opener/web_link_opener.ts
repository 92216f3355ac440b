import { isWebAddress, type LinkOpener, type OpenLinkOptions } from './link_opener';

/** In the browser a web page opens in a new tab; mail and phone addresses go to the system. */
export function createWebLinkOpener(win: Pick<Window, 'open' | 'location'> = window): LinkOpener {
  return {
    async canOpen(url) {
      try {
        new URL(url);
        return true;
      } catch {
        return false;
      }
    },
    async open(url) {
      if (isWebAddress(url)) {
        win.open(url, '_blank', 'noopener,noreferrer');
        return;
      }
      win.location.assign(url);
    },
  };
}

export interface OpenedLink extends OpenLinkOptions {
  url: string;
}

/** Keeps every opened address, for tests; `refuse` lists addresses it says it cannot open. */
export function createRecordingLinkOpener(refuse: string[] = []): LinkOpener & { readonly opened: OpenedLink[] } {
  const opened: OpenedLink[] = [];
  return {
    opened,
    async canOpen(url) {
      return !refuse.includes(url);
    },
    async open(url, options) {
      opened.push({ url, ...options });
    },
  };
}
