import { buildAdapters } from '../../config/env';
import type { ClipboardAdapter } from './clipboard_adapter';
import { createNativeClipboard } from './native_clipboard';
import { createWebClipboard } from './web_clipboard';

export let clipboardAdapter: ClipboardAdapter = buildAdapters === 'native' ? createNativeClipboard() : createWebClipboard();

/** Replaces the clipboard implementation (tests). */
export function setClipboardAdapter(adapter: ClipboardAdapter): void {
  clipboardAdapter = adapter;
}
