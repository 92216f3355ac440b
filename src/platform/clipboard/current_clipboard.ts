import { buildAdapters } from '../../config/env';
import { laterAdapter } from '../platform_adapters';
import { createNativeClipboard } from './native_clipboard';
import { createWebClipboard } from './web_clipboard';

/** The clipboard of this process (`setPlatformAdapters({ clipboard })` replaces it). */
export const clipboardAdapter = laterAdapter('clipboard', () => (buildAdapters === 'native' ? createNativeClipboard() : createWebClipboard()));
