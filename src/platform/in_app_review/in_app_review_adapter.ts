/** The store's own rating prompt, shown over the app. */
export interface InAppReviewAdapter {
  /** Whether this platform can show the prompt. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show it; the store may decide not to. */
  requestReview(): Promise<void>;
}
