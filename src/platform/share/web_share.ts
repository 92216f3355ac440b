/*
 * Offers sharing through the browser, plus a variant that only records what was shared.
 */
import { ShareUnavailableError, type ShareAdapter, type ShareContent } from './share_adapter';

/** The browser's Web Share API; without it sharing is unavailable. */
export function createWebShare(nav: Pick<Navigator, 'share'> | undefined = globalThis.navigator): ShareAdapter {
  return {
    async share({ text, subject }) {
      // Checked at each call, so creating the adapter in a browser without sharing does not fail.
      if (!nav || typeof nav.share !== 'function') throw new ShareUnavailableError();
      try {
        await nav.share({ text, title: subject });
      } catch (error) {
        // The browser rejects with AbortError when the user closes the sheet, which counts as a
        // normal end.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    },
  };
}

/** Keeps every shared content, for tests. */
export function createRecordingShare(): ShareAdapter & { readonly shared: ShareContent[] } {
  // Holds shallow copies, so changing the content afterwards does not alter the record.
  const shared: ShareContent[] = [];
  return {
    shared,
    async share(content) {
      shared.push({ ...content });
    },
  };
}
