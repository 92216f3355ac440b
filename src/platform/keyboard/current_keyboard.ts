import { buildAdapters } from '../../config/env';
import { laterAdapter } from '../platform_adapters';
import { createNativeKeyboard } from './native_keyboard';
import { createWebKeyboard } from './web_keyboard';

/** The on-screen keyboard of this process (`setPlatformAdapters({ keyboard })` replaces it). */
export const keyboardAdapter = laterAdapter('keyboard', () => (buildAdapters === 'native' ? createNativeKeyboard() : createWebKeyboard()));
