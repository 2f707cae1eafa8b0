import type { NavigatorScreenParams } from '@react-navigation/native';
import type { TitleKey } from '@/state/words';

/** Parameters a push notification may add to any route it names. */
export interface NotificationParams {
  category?: string;
}

type Plain = NotificationParams | undefined;

export type StackParamList = {
  mobileotp: { logout?: string } | undefined;
  Main: Plain;
  Welcome: Plain;
  videostatus: Plain;
  userpost: Plain;
  createpost: Plain;
  logout: Plain;
  profileDesign: Plain;
  Tarvik: Plain;
  imagelist: Plain;
  Explorer: (NotificationParams & { image?: string; id?: string | number }) | undefined;
  help: Plain;
  profileDesign_update: Plain;
  videoarea: (NotificationParams & { videourl?: string; width?: number }) | undefined;
  videoshare: (NotificationParams & { url?: string }) | undefined;
  Edit: Plain;
  ringtone: (NotificationParams & { url?: string; ringtone?: string }) | undefined;
  wallpaper: Plain;
  ringtonelist: Plain;
  whatsappdp: Plain;
  video_list: Plain;
};

export type RouteName = keyof StackParamList;

/** The drawer's one content route: the stack. */
export type DrawerParamList = { StackScreens: NavigatorScreenParams<StackParamList> | undefined };

/** A route's app bar: the title key it shows and whether it has a back arrow. */
export interface RouteBar {
  title: TitleKey;
  back: boolean;
}

export interface RouteInfo {
  name: RouteName;
  /** The app bar; null when the route draws none. What the bar then shows goes by its title key (appBar.ts). */
  bar: RouteBar | null;
  /** Rows of the loading placeholder; null when the route names none (LoadingScreen then draws 8). */
  placeholder: number | null;
  /** The drawer stays locked closed on this route. */
  locked: boolean;
  /** The screen is loaded only when its route first opens (screens.ts follows this). */
  firstUse: boolean;
}

export const INITIAL_ROUTE: RouteName = 'mobileotp';

/** A route's row as written in the table: what is not given is off (no bar, no lock, loaded at start). */
interface RouteRow {
  name: RouteName;
  title?: TitleKey;
  back?: boolean;
  placeholder?: number;
  locked?: boolean;
  firstUse?: boolean;
}

/** The row's route, keeping its name and first-use flag in its type for screens.ts. */
type RouteOf<R extends RouteRow> = RouteInfo & {
  name: R['name'];
  firstUse: R['firstUse'] extends true ? true : false;
};

const route = <const R extends RouteRow>(row: R): RouteOf<R> =>
  ({
    name: row.name,
    bar: row.title === undefined ? null : { title: row.title, back: row.back ?? false },
    placeholder: row.placeholder ?? null,
    locked: row.locked ?? false,
    firstUse: row.firstUse ?? false,
  }) as RouteOf<R>;

export const ROUTES = [
  route({ name: 'mobileotp' }),
  route({ name: 'Main', locked: true }),
  route({ name: 'Welcome', title: 'welcome', placeholder: 8, locked: true, firstUse: true }),
  route({ name: 'videostatus', placeholder: 8, locked: true, firstUse: true }),
  route({ name: 'userpost', title: 'bhaktipost', back: true, placeholder: 5, firstUse: true }),
  route({ name: 'createpost', title: 'createpost', back: true, placeholder: 5, firstUse: true }),
  route({ name: 'logout', placeholder: 1, locked: true, firstUse: true }),
  route({ name: 'profileDesign', title: 'profiledesign', placeholder: 5, firstUse: true }),
  route({ name: 'Tarvik', title: 'tarvik', placeholder: 5 }),
  route({ name: 'imagelist', title: 'photoworld', back: true, placeholder: 3, firstUse: true }),
  route({ name: 'Explorer', title: 'share_content', back: true, placeholder: 3, firstUse: true }),
  route({ name: 'help', title: 'suggestion', back: true, placeholder: 6, firstUse: true }),
  route({
    name: 'profileDesign_update',
    title: 'profiledesign',
    back: true,
    placeholder: 7,
    firstUse: true,
  }),
  route({ name: 'videoarea', title: 'video', back: true, placeholder: 1, firstUse: true }),
  route({ name: 'videoshare', title: 'videoshare', back: true, placeholder: 1, firstUse: true }),
  route({ name: 'Edit', title: 'updateinfo', back: true, placeholder: 8, firstUse: true }),
  route({ name: 'ringtone', title: 'ringtone', back: true, firstUse: true }),
  route({ name: 'wallpaper' }),
  route({ name: 'ringtonelist', title: 'ringtonelist', back: true, firstUse: true }),
  route({ name: 'whatsappdp', title: 'whatsappdp', back: true, placeholder: 4, firstUse: true }),
  // Nothing in the app opens it; a push notification naming it is sent on to the video statuses.
  route({ name: 'video_list', title: 'videolist', placeholder: 8 }),
] as const satisfies readonly RouteInfo[];

/** The routes whose screens are loaded only when the route first opens. */
export type FirstUseRoute = Extract<(typeof ROUTES)[number], { firstUse: true }>['name'];

export function routeInfo(name: string): RouteInfo | undefined {
  return ROUTES.find((r: RouteInfo) => r.name === name);
}
