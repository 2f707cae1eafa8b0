/** The date the ads account gives when the user has no ad-free plan. */
export const NO_PLAN = '0000-00-00';

/**
 * The drawer's ad-free plan sentence, or null when there is none to show.
 * Both dates are YYYY-MM-DD texts, so comparing them as texts orders them by date.
 */
export function planSentence(planExpired: string | undefined, today: string): string | null {
  if (planExpired === undefined || planExpired === '' || planExpired === NO_PLAN) return null;
  let middle: string;
  let ending: string;
  if (planExpired < today) {
    middle = `${planExpired} को`;
    ending = 'चुका है';
  } else if (planExpired === today) {
    middle = 'आज';
    ending = 'रहा है';
  } else {
    middle = `${planExpired} को`;
    ending = 'गा';
  }
  return `आपका विज्ञापन फ्री प्लान ${middle} ख़त्म हो${ending}`;
}
