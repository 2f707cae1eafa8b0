import { Image } from 'react-native';
import { AnswerError, readPageAnswer } from './answers';
import type { PagedQuery } from './usePagedList';

/**
 * The same paged query, which also starts loading the picture of the first page's first item
 * as soon as that page has arrived, before the list is drawn: the list's first picture then
 * comes out of the image cache instead of being asked for only once its row is on the screen.
 * Later pages are left alone (their rows are drawn ahead of the one on the screen anyway), and
 * the answer goes on to the list exactly as it came.
 */
export function preloadingFirstPicture<T>(
  query: PagedQuery<T>,
  addressOf: (item: T) => string,
  preload: (address: string) => void,
): PagedQuery<T> {
  return {
    ...query,
    fetchPage: async (pageParam) => {
      const answer = await query.fetchPage(pageParam);
      if (pageParam === undefined) {
        const page = readPageAnswer(answer, query.readItem);
        const first = page instanceof AnswerError ? undefined : page.data[0];
        if (first !== undefined) preload(addressOf(first));
      }
      return answer;
    },
  };
}

/**
 * Starts loading a picture into the image cache. A picture that fails to load here is only
 * not preloaded: its row asks for it again and shows that row's own failure.
 */
export function preloadPicture(address: string): void {
  Promise.resolve()
    .then(() => Image.prefetch(address))
    .catch(() => undefined);
}
