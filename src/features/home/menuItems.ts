import type { MenuIcon } from '@/api/media';
import type { RouteName } from '@/navigation/routes';
import type { Word } from '@/state/words';

// The home menu's cards as plain data (icon, caption, route), free of the app's runtime, so
// that the server's console can name the menu icons as the home screen captions them.

export interface MenuItem {
  icon: MenuIcon;
  label: string;
  route: RouteName;
}

/** The six menu cards of the home screen, in their order. */
export function menuItems(word: Word): MenuItem[] {
  return [
    { icon: 'status', label: 'वीडियो स्टेटस', route: 'videostatus' },
    { icon: 'ringtone', label: 'रिंगटोन - अलार्म टोन - नोटिफिकेशन', route: 'ringtonelist' },
    { icon: 'whatsapp', label: 'व्हाट्सऐप DP', route: 'whatsappdp' },
    { icon: 'wallpaper', label: 'मोबाइल वालपेपर', route: 'wallpaper' },
    { icon: 'suvichar', label: ` ${word('photoworld')}`, route: 'imagelist' },
    { icon: 'mypost', label: 'मेरी भक्ति - मेरी पोस्ट', route: 'userpost' },
  ];
}
