import { readVideoStatusItem, type Id, type NamedItem } from '../answers';
import { fetchvideostatus } from '../client';
import type { PagedQuery } from '../usePagedList';

/** The ads account's id goes with each request but is no selector, so it stays out of the key. */
export const videoStatusKey = () => ['videostatus'] as const;

/** The video statuses, asked for on behalf of the ads account `user_id`. */
export const videoStatusQuery = (user_id: Id | undefined): PagedQuery<NamedItem> => ({
  key: videoStatusKey(),
  fetchPage: (pageParam) => fetchvideostatus({ pageParam, user_id }),
  readItem: readVideoStatusItem,
});
