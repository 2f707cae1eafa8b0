import { utcDateText } from '@/lib/localDate';

export type ReviewStep =
  | { kind: 'none' }
  | { kind: 'storeInstallDate'; today: string }
  | { kind: 'requestReview'; today: string };

/** Midnight UTC of a stored YYYY-MM-DD date, or null when the text is not such a date. */
function utcDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return Number.isNaN(day.getTime()) ? null : day;
}

// Date.UTC runs a day the month lacks over into the next month (31 January + 1 month = 3 March).
const plusDays = (d: Date, days: number): Date =>
  new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + days));
const plusMonth = (d: Date): Date =>
  new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()));

/**
 * What one run of the review prompt does, from the stored "installDate" and
 * "lastReviewDate" ("" when nothing is stored) and whether the review service is available.
 * A stored text that is not a date counts as nothing stored, so a damaged key heals itself.
 */
export function reviewStep(
  now: Date,
  installDate: string,
  lastReviewDate: string,
  available: boolean,
): ReviewStep {
  if (!available) return { kind: 'none' };
  const today = utcDateText(now);
  const installDay = utcDay(installDate);
  if (installDay === null) return { kind: 'storeInstallDate', today };
  const lastReview = utcDay(lastReviewDate);
  if (lastReview === null) {
    return now.getTime() >= plusDays(installDay, 1).getTime()
      ? { kind: 'requestReview', today }
      : { kind: 'none' };
  }
  return now.getTime() >= plusMonth(lastReview).getTime()
    ? { kind: 'requestReview', today }
    : { kind: 'none' };
}
