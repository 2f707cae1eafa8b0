export interface Review {
  isReviewAvailable(): Promise<boolean>;
  /** Asks Google Play for the in-app review flow; the outcome says nothing about what the user did. */
  requestReview(): Promise<void>;
}
