import type { AdsAccount, Id } from '@/api/answers';
import type { AdsAccountEntry } from '@/state/atoms';

// What the ad rules and screens read of the ads account. The entry holds "" until the
// start-up loader has set it; `accountOf` turns that into no account, and every accessor
// below reads a member of no account as absent. The answer reader has already dropped
// malformed members (a spacing that is not a whole number or a text of digits, a
// show_ads that is not a text), so those count as absent too.

/** The account the entry holds, or none while it still holds "". */
export function accountOf(entry: AdsAccountEntry): AdsAccount | undefined {
  return entry === '' ? undefined : entry;
}

/** "yes" turns every ad on; any other value, or none, turns them all off. */
export function adsOn(account: AdsAccount | undefined): boolean {
  return account?.show_ads === 'yes';
}

/** Spacing of full-screen ads in values of the ad appeal counter. */
export function perclickOf(account: AdsAccount | undefined): number | undefined {
  return account?.perclick;
}

/** Spacing of rewarded ads in values of the reward counter. */
export function rewardvalueOf(account: AdsAccount | undefined): number | undefined {
  return account?.rewardvalue;
}

/** End of the ad-free plan (YYYY-MM-DD, "0000-00-00" for none). */
export function planExpiredOf(account: AdsAccount | undefined): string | undefined {
  return account?.plan_expired;
}

/** Name of the promotional picture, only while ads are on. */
export function promoPictureOf(account: AdsAccount | undefined): string | undefined {
  return adsOn(account) ? account?.img_url : undefined;
}

/** The user's id on the content server, as the server sent it. */
export function accountIdOf(account: AdsAccount | undefined): Id | undefined {
  return account?.id;
}

/**
 * Whether a counter stands at an exact multiple of a spacing. An absent spacing or 0
 * turns the rule off: never a multiple.
 */
export function atMultiple(counter: number, spacing: number | undefined): boolean {
  return spacing !== undefined && spacing > 0 && counter % spacing === 0;
}
