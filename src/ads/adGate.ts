import { atMultiple } from './adsAccount';

// The rewarded-ad gate's decisions, apart from the ad object that acts on them.

/** What the gate sees at a press of the load-more button. */
export interface GateState {
  /** The reward counter, shared by every catalogue screen. */
  reward: number;
  rewardvalue: number | undefined;
  /** A rewarded ad is loaded and may be shown. */
  adReady: boolean;
  /** This screen's click counter. */
  clicks: number;
}

/**
 * What a press does:
 * - showAd: show the rewarded ad, nothing else now;
 * - passAfterThree: no ad after three counted presses: load the page, raise the reward counter;
 * - countClick: count the press, load nothing;
 * - loadPage: the gate is not due: raise the reward counter, load the page.
 */
export type PressStep = 'showAd' | 'passAfterThree' | 'countClick' | 'loadPage';

export const PASS_AFTER_CLICKS = 3;

export function pressStep(s: GateState): PressStep {
  if (!atMultiple(s.reward, s.rewardvalue)) return 'loadPage';
  if (s.adReady) return 'showAd';
  return s.clicks === PASS_AFTER_CLICKS ? 'passAfterThree' : 'countClick';
}

export const MORE_LABEL = 'और देखें';
export const WATCH_AD_LABEL = 'और देखने के लिए विज्ञापन अवश्य देखें ';

/** The load-more button's label. */
export function adMessage(s: GateState): string {
  if (!atMultiple(s.reward, s.rewardvalue) || !s.adReady) return MORE_LABEL;
  if (s.clicks === 1) return `${WATCH_AD_LABEL}(प्रयास(1)`;
  if (s.clicks === 2) return `${WATCH_AD_LABEL}(प्रयास(2)`;
  return WATCH_AD_LABEL;
}
