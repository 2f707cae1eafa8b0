import { useEffect, useRef } from 'react';
import { isReviewAvailable, requestReview } from '@/platform/review';
import { storage } from '@/platform/storage';
import { reviewStep } from './reviewSchedule';

const INSTALL_DATE = 'installDate';
const LAST_REVIEW_DATE = 'lastReviewDate';

/** One run of the review check; every storage access waits for the one before, and a failure stops the check. */
export async function runReviewCheck(now: () => Date = () => new Date()): Promise<void> {
  try {
    if (!(await isReviewAvailable())) return;
    const installDate = (await storage.getItem(INSTALL_DATE)) ?? '';
    const lastReviewDate = (await storage.getItem(LAST_REVIEW_DATE)) ?? '';
    const step = reviewStep(now(), installDate, lastReviewDate, true);
    if (step.kind === 'storeInstallDate') {
      await storage.setItem(INSTALL_DATE, step.today);
    } else if (step.kind === 'requestReview') {
      // Not waited for: the date is stored whatever the request ends with.
      requestReview().then(
        () => console.log('In-app review flow finished'),
        (error: unknown) => console.warn('In-app review failed:', error),
      );
      await storage.setItem(LAST_REVIEW_DATE, step.today);
    }
  } catch (error) {
    console.warn('Review check stopped:', error);
  }
}

/** Asks for an in-app review on its schedule, once each time the root shell starts. Draws nothing. */
export function ReviewCall(): null {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runReviewCheck();
  }, []);
  return null;
}
