import type { ComponentType } from 'react';

// The ads facility the app's ad rules need (app-open, interstitial, rewarded
// interstitial, inline adaptive banner). Adapters come with the ads rules.

export type FullScreenAdKind = 'appOpen' | 'interstitial' | 'rewarded';

export type AdEvent = 'loaded' | 'opened' | 'closed' | 'failed' | 'earnedReward';

export interface FullScreenAd {
  readonly kind: FullScreenAdKind;
  /** Whether an ad is loaded and not yet shown (an ad object shows once; load again after it closes). */
  readonly loaded: boolean;
  load(): void;
  show(): Promise<void>;
  /** Reports of this ad object; returns the function that stops the report. */
  on(event: AdEvent, listener: () => void): () => void;
  /** Stops every report (the object is dropped). */
  removeAllListeners(): void;
}

export interface BannerProps {
  unitId: string;
}

export interface Ads {
  createFullScreenAd(kind: FullScreenAdKind, unitId: string): FullScreenAd;
  /** An inline adaptive banner. */
  Banner: ComponentType<BannerProps>;
}
