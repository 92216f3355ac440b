/*
 * Writes text through the browser's clipboard, or into an array that tests read back.
 */
import type { ClipboardAdapter } from './clipboard_adapter';

/** The browser's asynchronous clipboard. */
export function createWebClipboard(nav: Pick<Navigator, 'clipboard'> | undefined = globalThis.navigator): ClipboardAdapter {
  return {
    async writeText(text) {
      // Browsers leave the clipboard undefined outside secure contexts; the caller then gets a
      // rejected promise with a readable message.
      if (!nav?.clipboard) throw new Error('Área de transferência indisponível neste aparelho');
      await nav.clipboard.writeText(text);
    },
  };
}

/** Keeps every text written, for tests. */
export function createRecordingClipboard(): ClipboardAdapter & { readonly written: string[] } {
  const written: string[] = [];
  return {
    written,
    async writeText(text) {
      written.push(text);
    },
  };
}
