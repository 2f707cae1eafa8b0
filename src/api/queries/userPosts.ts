/*
 * Describes the user-post feed to the shared paged list; having no selector, its pages all sit
 * under one fixed key.
 */
import { readPostItem, type PostItem } from '../answers';
import { fetchPost } from '../client';
import type { PagedQuery } from '../usePagedList';

export const userPostKey = () => ['fetchuserpost'] as const;

/** The feed of approved user posts. */
export const userPostQuery = (): PagedQuery<PostItem> => ({
  key: userPostKey(),
  fetchPage: (pageParam) => fetchPost({ pageParam }),
  readItem: readPostItem,
});
