/*
 * Describes the thought pictures to the shared paged list: `option` goes into both the key and the
 * request, so 'new' and 'old' are cached apart.
 */
import { readThoughtPictureItem, type NamedItem } from '../answers';
import { fetchImages } from '../client';
import type { PagedQuery } from '../usePagedList';
import type { PictureOption } from './selectors';

export const thoughtPictureKey = (option: PictureOption) => ['fetchImages', option] as const;

/** The thought pictures in one order. */
export const thoughtPictureQuery = (option: PictureOption): PagedQuery<NamedItem> => ({
  key: thoughtPictureKey(option),
  fetchPage: (pageParam) => fetchImages({ pageParam, option }),
  readItem: readThoughtPictureItem,
});
