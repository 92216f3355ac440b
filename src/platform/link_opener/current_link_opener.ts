import { buildAdapters } from '../../config/env';
import { laterAdapter } from '../platform_adapters';
import { createNativeLinkOpener } from './native_link_opener';
import { createWebLinkOpener } from './web_link_opener';

/** Opens links for this process (`setPlatformAdapters({ linkOpener })` replaces it). */
export const linkOpener = laterAdapter('linkOpener', () => (buildAdapters === 'native' ? createNativeLinkOpener() : createWebLinkOpener()));
