import type { QueryClient } from '@tanstack/react-query';
import { ALL_CATEGORY, FIRST_PICTURE_OPTION } from '@/api/queries/selectors';
import { wallpaperViewerQuery } from '@/api/queries/wallpapers';
import { startFirstPage } from '@/api/usePagedList';
import type { RouteName } from '@/navigation/routes';

/**
 * What a menu card asks for at the tap itself, before its screen is drawn: the screen then
 * finds it in the cache or joins its request. (Apart from the card list, which the server's
 * console reads too, and which so stays free of the app's runtime.)
 */
export const CARD_STARTS: Partial<Record<RouteName, (client: QueryClient) => void>> = {
  // The wallpaper viewer opened from the menu: newest first, every category.
  wallpaper: (client) =>
    startFirstPage(client, wallpaperViewerQuery(FIRST_PICTURE_OPTION, ALL_CATEGORY)),
};
