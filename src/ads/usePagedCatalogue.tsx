import React from 'react';
import { usePagedList, type PagedList, type PagedQuery } from '@/api/usePagedList';
import { ListFooter } from '@/ui/ListFooter';
import { rewardvalueOf } from './adsAccount';
import { useAdLogic } from './useAdLogic';
import { useAdsAccount } from './useAdsAccount';

export interface PagedCatalogue<T> {
  list: PagedList<T>;
  /** The "more" button under the rows, through the rewarded-ad gate; null while it is not shown. */
  footer: React.JSX.Element | null;
}

/**
 * A catalogue screen's pages and its footer. Call it once at the top of the screen: the
 * rewarded-ad gate lives as long as the screen, not as long as the footer. The query may be
 * a new object on every render; its key decides which pages are shown.
 */
export function usePagedCatalogue<T>(query: PagedQuery<T>): PagedCatalogue<T> {
  const list = usePagedList(query);
  const gate = useAdLogic();
  const rewardvalue = rewardvalueOf(useAdsAccount());
  const footer = list.showFooter ? (
    <ListFooter
      label={gate.getAdMessage(rewardvalue)}
      onPress={() => gate.handleAdLogic(rewardvalue, list.fetchNext)}
    />
  ) : null;
  return { list, footer };
}
