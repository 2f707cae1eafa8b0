import React from 'react';
import { settings } from '@/api/settings';
import { Banner } from '@/platform/ads';
import { adsOn } from './adsAccount';
import { useAdsAccount } from './useAdsAccount';

/** The inline banner of the share composer and the made-video screen, only while ads are on. */
export function BannerSlot(): React.JSX.Element | null {
  return adsOn(useAdsAccount()) ? <Banner unitId={settings.adUnits.banner} /> : null;
}
