import type { MenuIcon } from '@/api/media';
import type { RouteName } from '@/navigation/routes';
import type { Word } from '@/state/words';

export interface MenuCard {
  icon: MenuIcon;
  label: string;
  route: RouteName;
}

/** The six menu cards of the home screen, in their order. */
export function menuCards(word: Word): MenuCard[] {
  return [
    { icon: 'status', label: 'वीडियो स्टेटस', route: 'videostatus' },
    { icon: 'ringtone', label: 'रिंगटोन - अलार्म टोन - नोटिफिकेशन', route: 'ringtonelist' },
    { icon: 'whatsapp', label: 'व्हाट्सऐप DP', route: 'whatsappdp' },
    { icon: 'wallpaper', label: 'मोबाइल वालपेपर', route: 'wallpaper' },
    { icon: 'suvichar', label: ` ${word('photoworld')}`, route: 'imagelist' },
    { icon: 'mypost', label: 'मेरी भक्ति - मेरी पोस्ट', route: 'userpost' },
  ];
}
