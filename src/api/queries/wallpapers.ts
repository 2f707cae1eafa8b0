import { readWallpaperItem, type NamedItem } from '../answers';
import { fetchwallpaper } from '../client';
import type { PagedQuery } from '../usePagedList';
import type { PictureOption } from './selectors';

export const wallpaperKey = (option: PictureOption, category: string) =>
  ['fetchwallpaper', option, category] as const;

/** The wallpaper catalogue in one order and category. */
export const wallpaperQuery = (option: PictureOption, category: string): PagedQuery<NamedItem> => ({
  key: wallpaperKey(option, category),
  fetchPage: (pageParam) => fetchwallpaper({ pageParam, option, category }),
  readItem: readWallpaperItem,
});
