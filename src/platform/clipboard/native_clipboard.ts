import type { ClipboardAdapter } from './clipboard_adapter';

/** The device clipboard through Capacitor (loaded on first use). */
export function createNativeClipboard(): ClipboardAdapter {
  return {
    async writeText(text) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    },
  };
}
