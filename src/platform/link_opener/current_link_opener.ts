import { buildAdapters } from '../../config/env';
import type { LinkOpener } from './link_opener';
import { createNativeLinkOpener } from './native_link_opener';
import { createWebLinkOpener } from './web_link_opener';

export let linkOpener: LinkOpener = buildAdapters === 'native' ? createNativeLinkOpener() : createWebLinkOpener();

/** Replaces the link opener (start-up and tests). */
export function setLinkOpener(opener: LinkOpener): void {
  linkOpener = opener;
}
