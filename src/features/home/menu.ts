import type { QueryClient } from '@tanstack/react-query';
import type { MenuIcon } from '@/api/media';
import { ALL_CATEGORY, FIRST_PICTURE_OPTION } from '@/api/queries/selectors';
import { wallpaperViewerQuery } from '@/api/queries/wallpapers';
import { startFirstPage } from '@/api/usePagedList';
import type { RouteName } from '@/navigation/routes';
import type { Word } from '@/state/words';

export interface MenuCard {
  icon: MenuIcon;
  label: string;
  route: RouteName;
  /**
   * Asks for what the card's screen opens on at the tap itself, before the screen is drawn;
   * the screen then finds it in the cache or joins its request.
   */
  start?(client: QueryClient): void;
}

/** The wallpaper viewer opened from the menu: newest first, every category. */
const startWallpapers = (client: QueryClient): void =>
  startFirstPage(client, wallpaperViewerQuery(FIRST_PICTURE_OPTION, ALL_CATEGORY));

/** The six menu cards of the home screen, in their order. */
export function menuCards(word: Word): MenuCard[] {
  return [
    { icon: 'status', label: 'वीडियो स्टेटस', route: 'videostatus' },
    { icon: 'ringtone', label: 'रिंगटोन - अलार्म टोन - नोटिफिकेशन', route: 'ringtonelist' },
    { icon: 'whatsapp', label: 'व्हाट्सऐप DP', route: 'whatsappdp' },
    { icon: 'wallpaper', label: 'मोबाइल वालपेपर', route: 'wallpaper', start: startWallpapers },
    { icon: 'suvichar', label: ` ${word('photoworld')}`, route: 'imagelist' },
    { icon: 'mypost', label: 'मेरी भक्ति - मेरी पोस्ट', route: 'userpost' },
  ];
}
