import type { QueryClient } from '@tanstack/react-query';
import { ALL_CATEGORY, FIRST_PICTURE_OPTION } from '@/api/queries/selectors';
import { wallpaperViewerQuery } from '@/api/queries/wallpapers';
import { startFirstPage } from '@/api/usePagedList';
import type { Word } from '@/state/words';
import { menuItems, type MenuItem } from './menuItems';

export interface MenuCard extends MenuItem {
  /**
   * Asks for what the card's screen opens on at the tap itself, before the screen is drawn;
   * the screen then finds it in the cache or joins its request.
   */
  start?(client: QueryClient): void;
}

/** The wallpaper viewer opened from the menu: newest first, every category. */
const startWallpapers = (client: QueryClient): void =>
  startFirstPage(client, wallpaperViewerQuery(FIRST_PICTURE_OPTION, ALL_CATEGORY));

/** The six menu cards of the home screen, in their order, each with what it starts at its tap. */
export function menuCards(word: Word): MenuCard[] {
  return menuItems(word).map((item) =>
    item.route === 'wallpaper' ? { ...item, start: startWallpapers } : item,
  );
}
