import { buildAdapters } from '../../config/env';
import type { InAppReviewAdapter } from './in_app_review_adapter';
import { createNativeInAppReview } from './native_in_app_review';
import { createWebInAppReview } from './web_in_app_review';

export let inAppReviewAdapter: InAppReviewAdapter = buildAdapters === 'native' ? createNativeInAppReview() : createWebInAppReview();

/** Replaces the implementation (tests). */
export function setInAppReviewAdapter(adapter: InAppReviewAdapter): void {
  inAppReviewAdapter = adapter;
}
