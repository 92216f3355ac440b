import { lazyPlugin } from '../lazy_plugin/lazy_plugin';
import type { InAppReviewAdapter } from './in_app_review_adapter';

/** The store's prompt through the Capacitor plugin (loaded on first use); the device always offers it. */
export function createNativeInAppReview(
  load: () => Promise<Pick<typeof import('@capacitor-community/in-app-review'), 'InAppReview'>> = () => import('@capacitor-community/in-app-review'),
): InAppReviewAdapter {
  const plugin = lazyPlugin(load, (module) => module.InAppReview);
  return {
    isAvailable: () => Promise.resolve(true),
    requestReview: () => plugin((review) => review.requestReview()),
  };
}
