import { useAtomValue } from 'jotai';
import type { AdsAccount } from '@/api/answers';
import { ads_account } from '@/state/atoms';
import { accountOf } from './adsAccount';

/** The ads account, or none until the start-up loader has set it; redraws when it changes. */
export function useAdsAccount(): AdsAccount | undefined {
  return accountOf(useAtomValue(ads_account));
}
