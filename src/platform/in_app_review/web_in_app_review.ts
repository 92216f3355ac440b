import type { InAppReviewAdapter } from './in_app_review_adapter';

/** A browser has no store prompt: callers thank the customer themselves. */
export function createWebInAppReview(): InAppReviewAdapter {
  return {
    isAvailable: () => Promise.resolve(false),
    requestReview: () => Promise.reject(new Error('Avaliação na loja indisponível neste aparelho')),
  };
}
