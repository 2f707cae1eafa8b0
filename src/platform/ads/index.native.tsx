import React from 'react';
import mobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAdEventType,
  RewardedInterstitialAd,
} from 'react-native-google-mobile-ads';
import type { Ads, AdEvent, BannerProps, FullScreenAd, FullScreenAdKind } from './types';

// Google Mobile Ads. The SDK is started once, on the first ad object; an ad request made
// before the start has finished waits for it inside the SDK.

let started = false;
function startSdk(): void {
  if (started) return;
  started = true;
  mobileAds()
    .initialize()
    .catch((error: unknown) => console.warn('Ads SDK start failed:', error));
}

type Subscribe = (event: AdEvent, listener: () => void) => () => void;

interface LibraryAd {
  ad: AppOpenAd | InterstitialAd | RewardedInterstitialAd;
  subscribe: Subscribe;
}

/** Reports shared by every kind, under the library's own event types. */
function commonEvent(event: AdEvent): AdEventType | null {
  switch (event) {
    case 'loaded':
      return AdEventType.LOADED;
    case 'opened':
      return AdEventType.OPENED;
    case 'closed':
      return AdEventType.CLOSED;
    case 'failed':
      return AdEventType.ERROR;
    case 'earnedReward':
      return null;
  }
}

const none = (): void => undefined;

function plainAd(ad: AppOpenAd | InterstitialAd): LibraryAd {
  return {
    ad,
    subscribe: (event, listener) => {
      const type = commonEvent(event);
      return type === null ? none : ad.addAdEventListener(type, listener);
    },
  };
}

function rewardedAd(ad: RewardedInterstitialAd): LibraryAd {
  return {
    ad,
    subscribe: (event, listener) => {
      // A rewarded ad reports its load and its reward under its own event types.
      if (event === 'loaded') return ad.addAdEventListener(RewardedAdEventType.LOADED, listener);
      if (event === 'earnedReward')
        return ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, listener);
      const type = commonEvent(event);
      return type === null ? none : ad.addAdEventListener(type, listener);
    },
  };
}

function createLibraryAd(kind: FullScreenAdKind, unitId: string): LibraryAd {
  switch (kind) {
    case 'appOpen':
      return plainAd(AppOpenAd.createForAdRequest(unitId));
    case 'interstitial':
      return plainAd(InterstitialAd.createForAdRequest(unitId));
    case 'rewarded':
      return rewardedAd(RewardedInterstitialAd.createForAdRequest(unitId));
  }
}

export const createFullScreenAd: Ads['createFullScreenAd'] = (kind, unitId) => {
  startSdk();
  const { ad, subscribe } = createLibraryAd(kind, unitId);
  const wrapped: FullScreenAd = {
    kind,
    get loaded() {
      return ad.loaded;
    },
    load: () => ad.load(),
    // The library throws at once when the ad is not loaded or was shown already.
    show: async () => {
      await ad.show();
    },
    on: subscribe,
    // The object is dropped for good: its reports stop and its native ad is released.
    removeAllListeners: () => {
      ad.removeAllListeners();
      ad.destroy();
    },
  };
  return wrapped;
};

export const Banner: Ads['Banner'] = ({ unitId }: BannerProps) => (
  <BannerAd
    unitId={unitId}
    size={BannerAdSize.INLINE_ADAPTIVE_BANNER}
    onAdFailedToLoad={(error) => console.warn('Banner ad failed to load:', error.message)}
  />
);
