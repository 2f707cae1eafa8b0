import { settings } from '@/api/settings';
import * as platformAds from '@/platform/ads';
import type { Ads } from '@/platform/ads/types';
import { ads_account, appStore, full_screen_ad, type AppStore } from '@/state/atoms';
import { accountOf, adsOn } from './adsAccount';

/** From the cover to the ad, and from the closed ad to the cover's end. */
export const APP_OPEN_DELAY_MS = 1000;
/**
 * How long the cover waits for the shown ad to open or close. Past it the cover goes, so
 * that an ad that never reports cannot leave the app behind a cover the user cannot dismiss.
 */
export const APP_OPEN_BOUND_MS = 8000;

export interface AppOpenOptions {
  /** Shows or hides the app-open cover. */
  setCover(visible: boolean): void;
  store?: AppStore;
  ads?: Ads;
  unitId?: string;
}

interface Run {
  /** Drops the ad object, its timers and its cover. */
  stop(): void;
  /** The cover is up: this run's ad is on its way or showing. */
  covering(): boolean;
}

/**
 * The app-open ad of the root shell: a fresh ad object each time the ads account is set
 * with ads on, and one at the start when the account is already set (a shell opened
 * again after going offline). Returns the function that drops the current ad object.
 *
 * A shell opened again runs its sequence at once and then hears the loader set the
 * account again. If the first ad is already on its way (the cover is up) it is kept, so
 * that one pass through the loader never brings two app-open ads nor pulls a cover away
 * from under an ad that is up; before that point the first object is dropped as usual.
 */
export function startAppOpenSequence({
  setCover,
  store = appStore,
  ads = platformAds,
  unitId = settings.adUnits.appOpen,
}: AppOpenOptions): () => void {
  let current: Run | null = null;
  const begin = (): void => {
    const on = adsOn(accountOf(store.get(ads_account)));
    if (on && current?.covering()) return;
    current?.stop();
    current = on ? runAppOpen(store, ads, unitId, setCover) : null;
  };
  const stopWatching = store.sub(ads_account, begin);
  begin();
  return () => {
    stopWatching();
    current?.stop();
    current = null;
  };
}

/** One app-open ad: loaded, cover, ad after the delay, cover gone after the close. */
function runAppOpen(
  store: AppStore,
  ads: Ads,
  unitId: string,
  setCover: (visible: boolean) => void,
): Run {
  const ad = ads.createFullScreenAd('appOpen', unitId);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let bound: ReturnType<typeof setTimeout> | null = null;
  let covered = false;

  const later = (ms: number, work: () => void): ReturnType<typeof setTimeout> => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      work();
    }, ms);
    timers.add(timer);
    return timer;
  };
  const stopBound = (): void => {
    if (bound === null) return;
    clearTimeout(bound);
    timers.delete(bound);
    bound = null;
  };
  const hideCover = (): void => {
    stopBound();
    if (!covered) return;
    covered = false;
    setCover(false);
    if (store.get(full_screen_ad) === 'appOpen') store.set(full_screen_ad, null);
  };

  ad.on('loaded', () => {
    // Another full-screen ad is already up (a tap-paced one): this app-open ad is let go.
    if (covered || store.get(full_screen_ad) !== null) return;
    covered = true;
    store.set(full_screen_ad, 'appOpen');
    setCover(true);
    later(APP_OPEN_DELAY_MS, () => {
      bound = later(APP_OPEN_BOUND_MS, hideCover);
      ad.show().catch((error: unknown) => {
        console.warn('App-open ad could not be shown:', error);
        hideCover();
      });
    });
  });
  ad.on('opened', stopBound);
  ad.on('closed', () => {
    stopBound();
    later(APP_OPEN_DELAY_MS, hideCover);
  });
  // Before loaded the cover is not up and this changes nothing; after it, the ad failed to open.
  ad.on('failed', hideCover);
  ad.load();

  return {
    stop: () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      bound = null;
      ad.removeAllListeners();
      hideCover();
    },
    covering: () => covered,
  };
}
