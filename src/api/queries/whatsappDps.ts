/*
 * Describes the WhatsApp pictures to the shared paged list. Key and request take the same option
 * and category, so ('new', 'all') and ('old', 'all') hold separate pages.
 */
import { readDpItem, type NamedItem } from '../answers';
import { fetchdp } from '../client';
import type { PagedQuery } from '../usePagedList';
import type { PictureOption } from './selectors';

export const whatsappDpKey = (option: PictureOption, category: string) =>
  ['fetchwhatsappdp', option, category] as const;

/** The WhatsApp picture catalogue in one order and category. */
export const whatsappDpQuery = (
  option: PictureOption,
  category: string,
): PagedQuery<NamedItem> => ({
  key: whatsappDpKey(option, category),
  fetchPage: (pageParam) => fetchdp({ pageParam, option, category }),
  readItem: readDpItem,
});
