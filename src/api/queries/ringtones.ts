/*
 * Pairs the ringtone catalogue's page request with its cache key and item reader, passing one
 * `orderby` to both so that each order keeps its own pages.
 */
import { readRingtoneItem, type RingtoneItem } from '../answers';
import { fetchRingTone } from '../client';
import type { PagedQuery } from '../usePagedList';
import type { RingtoneOrder } from './selectors';

export const ringtoneKey = (orderby: RingtoneOrder) => ['fetchRingTone', orderby] as const;

/** The ringtone catalogue in one order. */
export const ringtoneQuery = (orderby: RingtoneOrder): PagedQuery<RingtoneItem> => ({
  key: ringtoneKey(orderby),
  fetchPage: (pageParam) => fetchRingTone({ pageParam, orderby }),
  readItem: readRingtoneItem,
});
