/*
 * Keeps an availability switch that gates review requests and a log of those let through, both in
 * the saved slice, so they outlast a restart.
 */
import { flag, listOf, text } from '../store/read';
import { defineKind, noSession, savedSlice, type KindContext, type Nothing } from './kind';

// Google Play's in-app review: whether it is available, and every request made.

export interface ReviewState {
  available: boolean;
  /** ISO instants of in-app review requests, oldest first. */
  requests: string[];
}

function create({ saved }: KindContext<ReviewState, Nothing>) {
  return {
    members: {
      setReviewAvailable(on: boolean): void {
        saved.patch({ available: on });
      },
      reviewAvailable(): boolean {
        return saved.get().available;
      },
      requestReview(): void {
        // Checked before the patch, so a refused request throws and leaves the log unchanged.
        if (!saved.get().available)
          throw new Error('In-app review is not available on this device');
        saved.patch({ requests: [...saved.get().requests, new Date().toISOString()] });
      },
      reviewRequests(): string[] {
        // A copy, so a caller that sorts or empties it leaves the saved log intact.
        return [...saved.get().requests];
      },
    },
  };
}

/**
 * A missing or unreadable member restores to its initial value: available, or no requests.
 */
export const reviewKind = defineKind({
  saved: savedSlice<ReviewState>(() => ({ available: true, requests: [] }), {
    available: flag,
    requests: listOf(text),
  }),
  session: noSession,
  create,
});
