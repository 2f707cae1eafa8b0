import {
  infiniteQueryOptions,
  useInfiniteQuery,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AnswerError, readPageAnswer, type Cursor, type PageAnswer } from './answers';

/** One catalogue's paged query: its key, its operation and the reader of its items. */
export interface PagedQuery<T> {
  /** The fixed key name followed by the screen's current selector values. */
  key: QueryKey;
  /** Calls the catalogue's operation; `pageParam` undefined asks for the first page. */
  fetchPage(pageParam: Cursor | undefined): Promise<unknown>;
  readItem(item: unknown): T | undefined;
}

export type PagedStatus = 'pending' | 'error' | 'success';

export interface PagedList<T> {
  /** The items of every page of the current key, in the order the pages came. */
  items: T[];
  status: PagedStatus;
  /** Draw the list: the query succeeded (or only a next page failed, so the earlier pages stand). */
  showList: boolean;
  /** No page yet and its fetch running: the screens that have it show only an activity indicator. */
  firstLoad: boolean;
  /** Any fetch of the key is running (first page, next page or refetch). */
  fetching: boolean;
  fetchingNext: boolean;
  hasNextPage: boolean;
  /** The "more" button at the end of the list: a next page exists and no fetch runs. */
  showFooter: boolean;
  /** The screen's pull-to-refresh flag. */
  refreshing: boolean;
  fetchNext(): void;
  /** Pull to refresh: refetches the current key. */
  refresh(): void;
}

// The first page is asked for with no page value, so the operation sends its own first page.
type PageParam = Cursor | null;

/** What the operations send as `pageParam` when they are given none. */
const FIRST_PAGE_SENT: Cursor = 1;

/**
 * The page value of the next page: the last answer's `nextCursor`, unless the key has
 * already been asked for that page. A server whose cursor points back at a page already
 * fetched would otherwise make the footer fetch the same pages for ever, so such a cursor
 * counts as no next page.
 */
export function nextPageParam(
  nextCursor: Cursor | undefined,
  usedParams: readonly PageParam[],
): Cursor | undefined {
  if (nextCursor === undefined) return undefined;
  // Cursors may be objects or arrays, which are compared by the JSON text they are sent as.
  const sent = JSON.stringify(nextCursor);
  const repeated = usedParams.some((used) => JSON.stringify(used ?? FIRST_PAGE_SENT) === sent);
  return repeated ? undefined : nextCursor;
}

/** The cache's options for a paged query: the one form both the list and a head start use. */
function pagedOptions<T>({ key, fetchPage, readItem }: PagedQuery<T>) {
  return infiniteQueryOptions<
    PageAnswer<T>,
    Error,
    InfiniteData<PageAnswer<T>, PageParam>,
    QueryKey,
    PageParam
  >({
    queryKey: key,
    initialPageParam: null,
    // No abort signal: a page asked for under a key the screen has since left still
    // arrives and stays with that key, ready when the screen comes back to it.
    queryFn: async ({ pageParam }) => {
      const page = readPageAnswer(await fetchPage(pageParam ?? undefined), readItem);
      if (page instanceof AnswerError) throw page;
      return page;
    },
    getNextPageParam: (last, _pages, _lastParam, usedParams) =>
      nextPageParam(last.nextCursor, usedParams),
  });
}

/**
 * Asks for a paged query's first page ahead of the list that shows it, e.g. at the press
 * that opens its screen, so that the request does not wait for the screen to be drawn. The
 * list then takes the page from the cache, or joins its request while it runs: it is still
 * one request. A key that already holds pages asks for nothing, as the list would not.
 */
export function startFirstPage<T>(client: QueryClient, query: PagedQuery<T>): void {
  void client.prefetchInfiniteQuery(pagedOptions(query));
}

/**
 * The paged-list contract that every catalogue screen shares. Only the footer button
 * fetches a next page: nothing here reacts to the end of the list. Each key keeps its own
 * pages, so an answer that arrives for a key the screen has left stays with that key.
 */
export function usePagedList<T>(query: PagedQuery<T>): PagedList<T> {
  const result = useInfiniteQuery(pagedOptions(query));
  const { data, status, isFetching, isFetchingNextPage, hasNextPage, isFetchNextPageError } =
    result;
  const { fetchNextPage, refetch } = result;

  const items = useMemo(() => data?.pages.flatMap((page) => page.data) ?? [], [data]);

  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (status === 'success') setRefreshing(false);
  }, [status]);

  const fetchNext = useCallback(() => {
    void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [refetch]);

  return {
    items,
    status,
    showList: status === 'success' || (isFetchNextPageError && data !== undefined),
    firstLoad: data === undefined && isFetching,
    fetching: isFetching,
    fetchingNext: isFetchingNextPage,
    hasNextPage,
    showFooter: hasNextPage && !isFetching,
    refreshing,
    fetchNext,
    refresh,
  };
}
