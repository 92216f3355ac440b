import { buildAdapters } from '../../config/env';
import { createNativeShare } from './native_share';
import type { ShareAdapter } from './share_adapter';
import { createWebShare } from './web_share';

export let shareAdapter: ShareAdapter = buildAdapters === 'native' ? createNativeShare() : createWebShare();

/** Replaces the share implementation (start-up and tests). */
export function setShareAdapter(adapter: ShareAdapter): void {
  shareAdapter = adapter;
}
