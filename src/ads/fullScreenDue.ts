import { atMultiple } from './adsAccount';

export interface FullScreenState {
  adsOn: boolean;
  loaded: boolean;
  /** The ad appeal counter. */
  counter: number;
  perclick: number | undefined;
  /** Another full-screen ad (app-open, rewarded) is up, or the app-open cover is. */
  otherAdUp: boolean;
}

/** Whether the tap-paced full-screen ad is to be shown now. */
export function fullScreenDue(s: FullScreenState): boolean {
  return s.adsOn && s.loaded && !s.otherAdUp && atMultiple(s.counter, s.perclick);
}
