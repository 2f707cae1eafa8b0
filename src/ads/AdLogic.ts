import { settings } from '@/api/settings';
import * as platformAds from '@/platform/ads';
import type { Ads, FullScreenAd } from '@/platform/ads/types';
import {
  ad_request,
  ads_account,
  appStore,
  full_screen_ad,
  raiseReward,
  reward,
  type AppStore,
} from '@/state/atoms';
import { accountOf, adsOn } from './adsAccount';
import { adMessage, pressStep, type GateState } from './adGate';

export interface AdLogicOptions {
  store?: AppStore;
  ads?: Ads;
  unitId?: string;
}

/**
 * The rewarded-ad gate of one catalogue screen: its own rewarded ad object and click
 * counter, the reward counter shared through the global entries. `release` drops the ad
 * object when the screen closes.
 */
export class AdLogic {
  private readonly store: AppStore;
  private readonly ad: FullScreenAd;
  private clicks = 0;
  private earned = false;
  private showing = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly stops: (() => void)[];

  constructor({
    store = appStore,
    ads = platformAds,
    unitId = settings.adUnits.rewarded,
  }: AdLogicOptions = {}) {
    this.store = store;
    this.ad = ads.createFullScreenAd('rewarded', unitId);
    this.stops = [
      this.ad.on('loaded', this.changed),
      this.ad.on('earnedReward', () => {
        this.earned = true;
      }),
      this.ad.on('closed', this.onClosed),
      this.ad.on('failed', this.onShowFailed),
      store.sub(ads_account, () => {
        this.loadIfOn();
        this.changed();
      }),
      store.sub(reward, this.changed),
    ];
    this.loadIfOn();
  }

  /** What a press of the screen's load-more button does. */
  handleAdLogic = (rewardvalue: number | undefined, loadMore?: () => void): void => {
    switch (pressStep(this.gate(rewardvalue))) {
      case 'showAd':
        this.show();
        return;
      case 'passAfterThree':
        // The click counter stays at 3: only an earned reward resets it.
        loadMore?.();
        raiseReward(this.store);
        return;
      case 'countClick':
        this.clicks += 1;
        this.changed();
        return;
      case 'loadPage':
        raiseReward(this.store);
        loadMore?.();
        return;
    }
  };

  /** The label of the load-more button. */
  getAdMessage = (rewardvalue: number | undefined): string => adMessage(this.gate(rewardvalue));

  /** Told of every change that can change the label. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows with every change the subscribers are told of. */
  getVersion = (): number => this.version;

  release(): void {
    for (const stop of this.stops) stop();
    this.ad.removeAllListeners();
    this.releaseScreen();
    this.listeners.clear();
  }

  private gate(rewardvalue: number | undefined): GateState {
    return {
      reward: this.store.get(reward),
      rewardvalue,
      adReady: this.ad.loaded && adsOn(accountOf(this.store.get(ads_account))),
      clicks: this.clicks,
    };
  }

  private loadIfOn(): void {
    if (!this.ad.loaded && adsOn(accountOf(this.store.get(ads_account)))) this.ad.load();
  }

  private show(): void {
    this.earned = false;
    this.showing = true;
    this.store.set(full_screen_ad, 'rewarded');
    this.ad.show().catch((error: unknown) => {
      console.warn('Rewarded ad could not be shown:', error);
      this.onShowFailed();
    });
  }

  // A failed load leaves the ad unloaded and waits for the next change of the account (no
  // retry loop without fill); an ad that failed to show is spent, and the next one loads.
  private onShowFailed = (): void => {
    if (this.showing) {
      this.releaseScreen();
      this.loadIfOn();
    }
    this.changed();
  };

  // The reward counts only through its own report, which may come before the close or not at all.
  private onClosed = (): void => {
    this.releaseScreen();
    if (this.earned) {
      this.earned = false;
      this.clicks = 0;
      raiseReward(this.store);
    } else {
      this.store.set(ad_request, true);
    }
    this.loadIfOn();
    this.changed();
  };

  private releaseScreen(): void {
    if (!this.showing) return;
    this.showing = false;
    if (this.store.get(full_screen_ad) === 'rewarded') this.store.set(full_screen_ad, null);
  }

  private changed = (): void => {
    this.version += 1;
    for (const listener of this.listeners) listener();
  };
}
