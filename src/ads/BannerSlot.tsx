import { useAtomValue } from 'jotai';
import React from 'react';
import { settings } from '@/api/settings';
import { Banner } from '@/platform/ads';
import { ads_account } from '@/state/atoms';
import { adsOn } from './adsAccount';

/** The inline banner of the share composer and the made-video screen, only while ads are on. */
export function BannerSlot(): React.JSX.Element | null {
  const account = useAtomValue(ads_account);
  return adsOn(account) ? <Banner unitId={settings.adUnits.banner} /> : null;
}
