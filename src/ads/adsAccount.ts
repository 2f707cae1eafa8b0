import type { Id } from '@/api/answers';
import type { AdsAccountEntry } from '@/state/atoms';

// What the ad rules and screens read of the ads account entry. Until the start-up loader
// has set it the entry is "", and every member counts as absent. The answer reader has
// already dropped malformed members (a spacing that is not a whole number or a text of
// digits, a show_ads that is not a text), so those count as absent here too.

/** "yes" turns every ad on; any other value, or none, turns them all off. */
export function adsOn(entry: AdsAccountEntry): boolean {
  return entry !== '' && entry.show_ads === 'yes';
}

/** Spacing of full-screen ads in values of the ad appeal counter. */
export function perclickOf(entry: AdsAccountEntry): number | undefined {
  return entry === '' ? undefined : entry.perclick;
}

/** Spacing of rewarded ads in values of the reward counter. */
export function rewardvalueOf(entry: AdsAccountEntry): number | undefined {
  return entry === '' ? undefined : entry.rewardvalue;
}

/** End of the ad-free plan (YYYY-MM-DD, "0000-00-00" for none). */
export function planExpiredOf(entry: AdsAccountEntry): string | undefined {
  return entry === '' ? undefined : entry.plan_expired;
}

/** Name of the promotional picture, only while ads are on. */
export function promoPictureOf(entry: AdsAccountEntry): string | undefined {
  return adsOn(entry) && entry !== '' ? entry.img_url : undefined;
}

/** The user's id on the content server, as the server sent it. */
export function accountIdOf(entry: AdsAccountEntry): Id | undefined {
  return entry === '' ? undefined : entry.id;
}

/**
 * Whether a counter stands at an exact multiple of a spacing. An absent spacing or 0
 * turns the rule off: never a multiple.
 */
export function atMultiple(counter: number, spacing: number | undefined): boolean {
  return spacing !== undefined && spacing > 0 && counter % spacing === 0;
}
