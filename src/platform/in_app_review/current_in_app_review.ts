import { buildAdapters } from '../../config/env';
import { laterAdapter } from '../platform_adapters';
import { createNativeInAppReview } from './native_in_app_review';
import { createWebInAppReview } from './web_in_app_review';

/** The store's rating prompt of this process (`setPlatformAdapters({ inAppReview })` replaces it). */
export const inAppReviewAdapter = laterAdapter('inAppReview', () => (buildAdapters === 'native' ? createNativeInAppReview() : createWebInAppReview()));
