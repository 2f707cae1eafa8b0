import { readWallpaperItem, type NamedItem } from '../answers';
import { fetchwallpaper } from '../client';
import { preloadPicture, preloadingFirstPicture } from '../firstPicture';
import { wallpaperUrl } from '../media';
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

/**
 * The wallpaper viewer's paged query: the catalogue, whose first page also starts loading its
 * first picture as soon as it arrives. The viewer and the press that opens it share it, so
 * that either's request serves both.
 */
export const wallpaperViewerQuery = (
  option: PictureOption,
  category: string,
): PagedQuery<NamedItem> =>
  preloadingFirstPicture(
    wallpaperQuery(option, category),
    (item) => wallpaperUrl(item.name),
    preloadPicture,
  );
