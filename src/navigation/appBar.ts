import type { TitleKey } from '@/state/words';

/** What the app bar of a title key draws. */
export type BarLook = { drawn: false } | { drawn: true; menu: boolean };

/** The title keys whose bar has no menu action: the registration and design screens. */
const NO_MENU: ReadonlySet<TitleKey> = new Set<TitleKey>(['profiledesign', 'welcome']);

/**
 * The app bar's rules go by the title key it is given, whichever route gives it:
 * "videolist" draws no bar at all, and every other bar has the menu action except
 * those of the keys above.
 */
export function barLook(title: TitleKey): BarLook {
  if (title === 'videolist') return { drawn: false };
  return { drawn: true, menu: !NO_MENU.has(title) };
}
