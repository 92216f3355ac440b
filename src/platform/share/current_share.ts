import { buildAdapters } from '../../config/env';
import { laterAdapter } from '../platform_adapters';
import { createNativeShare } from './native_share';
import { createWebShare } from './web_share';

/** The share sheet of this process (`setPlatformAdapters({ share })` replaces it). */
export const shareAdapter = laterAdapter('share', () => (buildAdapters === 'native' ? createNativeShare() : createWebShare()));
