// The paged queries of the six catalogues: each key is the catalogue's fixed key name
// followed by the selector values sent with its requests, so that key and request can
// never disagree.
import {
  readDpItem,
  readPostItem,
  readRingtoneItem,
  readThoughtPictureItem,
  readVideoStatusItem,
  readWallpaperItem,
  type Id,
  type NamedItem,
  type PostItem,
  type RingtoneItem,
} from '../answers';
import {
  fetchdp,
  fetchImages,
  fetchPost,
  fetchRingTone,
  fetchvideostatus,
  fetchwallpaper,
} from '../client';
import type { PagedQuery } from '../usePagedList';

export type PictureOption = 'new' | 'old' | 'share';
export type RingtoneOrder = 'id' | 'counter';

export const wallpaperQuery = (option: PictureOption, category: string): PagedQuery<NamedItem> => ({
  key: ['fetchwallpaper', option, category],
  fetchPage: (pageParam) => fetchwallpaper({ pageParam, option, category }),
  readItem: readWallpaperItem,
});

export const whatsappDpQuery = (
  option: PictureOption,
  category: string,
): PagedQuery<NamedItem> => ({
  key: ['fetchwhatsappdp', option, category],
  fetchPage: (pageParam) => fetchdp({ pageParam, option, category }),
  readItem: readDpItem,
});

export const ringtoneQuery = (orderby: RingtoneOrder): PagedQuery<RingtoneItem> => ({
  key: ['fetchRingTone', orderby],
  fetchPage: (pageParam) => fetchRingTone({ pageParam, orderby }),
  readItem: readRingtoneItem,
});

export const thoughtPictureQuery = (option: PictureOption): PagedQuery<NamedItem> => ({
  key: ['fetchImages', option],
  fetchPage: (pageParam) => fetchImages({ pageParam, option }),
  readItem: readThoughtPictureItem,
});

/** The ads account's id goes with each request but is no selector, so it stays out of the key. */
export const videoStatusQuery = (user_id: Id | undefined): PagedQuery<NamedItem> => ({
  key: ['videostatus'],
  fetchPage: (pageParam) => fetchvideostatus({ pageParam, user_id }),
  readItem: readVideoStatusItem,
});

export const userPostQuery = (): PagedQuery<PostItem> => ({
  key: ['fetchuserpost'],
  fetchPage: (pageParam) => fetchPost({ pageParam }),
  readItem: readPostItem,
});
