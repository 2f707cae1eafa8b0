import { wordsTable } from '@/state/words';

// The console's sections, in the order the menu and the home page show them. Each area of the
// console adds its line here; the accessibility journey visits every entry (and its `pages`).

/** Where the console lives on the server's port. */
export const CONSOLE = '/admin/';

export interface MenuEntry {
  href: string;
  label: string;
  /**
   * Further pages of the section, reachable with the demo data (an edit form, a filtered
   * view), that the accessibility journey visits beside `href`.
   */
  pages?: readonly string[];
}

export const CONSOLE_MENU: readonly MenuEntry[] = [
  { href: `${CONSOLE}posts`, label: 'प्रतीक्षारत पोस्ट' },
  { href: `${CONSOLE}feed`, label: 'प्रकाशित पोस्ट' },
  { href: `${CONSOLE}notice`, label: 'सूचना' },
  {
    href: `${CONSOLE}suggestions`,
    label: wordsTable.hi.suggestion,
    pages: [`${CONSOLE}suggestions?show=all`],
  },
  {
    href: `${CONSOLE}catalogues/`,
    label: 'संग्रह',
    pages: [
      `${CONSOLE}catalogues/wallpaper`,
      `${CONSOLE}catalogues/dp?category=0`,
      `${CONSOLE}catalogues/thought`,
      `${CONSOLE}catalogues/video`,
      `${CONSOLE}catalogues/ringtone`,
      `${CONSOLE}catalogues/wallpaper/1/remove`,
    ],
  },
  {
    href: `${CONSOLE}accounts`,
    label: 'विज्ञापन खाते',
    pages: [`${CONSOLE}accounts/1`, `${CONSOLE}registrations`],
  },
  { href: `${CONSOLE}home-pictures`, label: 'होम स्क्रीन के चित्र' },
  { href: `${CONSOLE}audit`, label: 'बदलावों का लेखा' },
];
