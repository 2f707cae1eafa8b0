import { settings } from '@/api/settings';
import * as platformAds from '@/platform/ads';
import type { Ads } from '@/platform/ads/types';
import {
  ad_apeal,
  ads_account,
  appStore,
  full_screen_ad,
  raiseAdAppeal,
  type AppStore,
} from '@/state/atoms';
import { accountOf, adsOn, perclickOf } from './adsAccount';
import { fullScreenDue } from './fullScreenDue';

export interface FullScreenRuleOptions {
  store?: AppStore;
  ads?: Ads;
  unitId?: string;
}

/**
 * The full-screen ad rule of the stack: one interstitial object for as long as the rule
 * runs, loaded whenever the ads account is set with ads on and again after each close,
 * shown whenever it is loaded and the ad appeal counter is at a multiple of perclick.
 * Returns the function that drops the ad object.
 */
export function startFullScreenRule({
  store = appStore,
  ads = platformAds,
  unitId = settings.adUnits.interstitial,
}: FullScreenRuleOptions = {}): () => void {
  const ad = ads.createFullScreenAd('interstitial', unitId);
  let mine = false;

  const release = (): void => {
    if (!mine) return;
    mine = false;
    if (store.get(full_screen_ad) === 'interstitial') store.set(full_screen_ad, null);
  };

  const loadIfOn = (): void => {
    if (adsOn(accountOf(store.get(ads_account)))) ad.load();
  };

  // A failed load waits for the next pass through the loader (no retry loop without fill);
  // an ad that failed to show is spent, and the next one is loaded at once.
  const showFailed = (): void => {
    if (!mine) return;
    release();
    loadIfOn();
  };

  const check = (): void => {
    const account = accountOf(store.get(ads_account));
    const up = store.get(full_screen_ad);
    const due = fullScreenDue({
      adsOn: adsOn(account),
      loaded: ad.loaded,
      counter: store.get(ad_apeal),
      perclick: perclickOf(account),
      otherAdUp: up !== null,
    });
    if (!due) return;
    mine = true;
    store.set(full_screen_ad, 'interstitial');
    // Raised at once, so that the counter leaves the multiple before any other report.
    raiseAdAppeal(store);
    ad.show().catch((error: unknown) => {
      console.warn('Full-screen ad could not be shown:', error);
      showFailed();
    });
  };

  const stops = [
    ad.on('loaded', check),
    ad.on('closed', () => {
      release();
      loadIfOn();
    }),
    ad.on('failed', showFailed),
    store.sub(ads_account, () => {
      loadIfOn();
      check();
    }),
    store.sub(ad_apeal, check),
    // The app-open ad, or a rewarded one, has gone: a due ad may now follow.
    store.sub(full_screen_ad, check),
  ];
  // A stack opened again after going offline finds the account already set.
  loadIfOn();
  check();

  return () => {
    for (const stop of stops) stop();
    ad.removeAllListeners();
    release();
  };
}
