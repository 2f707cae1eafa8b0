import type { NavigatorScreenParams } from '@react-navigation/native';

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

export interface RouteInfo {
  name: RouteName;
  /** Words key of the app bar title; null when the route draws no app bar. */
  title: string | null;
  back: boolean;
  /** Rows of the loading placeholder; null when the route names none (LoadingScreen then draws 8). */
  placeholder: number | null;
  /** The drawer stays locked closed on this route. */
  locked: boolean;
  /** The screen is loaded only when its route first opens. */
  firstUse: boolean;
}

export const INITIAL_ROUTE: RouteName = 'mobileotp';

/** A route's row as written in the table: what is not given is off (no bar, no lock, loaded at start). */
type RouteRow = { name: RouteName } & Partial<Omit<RouteInfo, 'name'>>;

const route = (row: RouteRow): RouteInfo => ({
  name: row.name,
  title: row.title ?? null,
  back: row.back ?? false,
  placeholder: row.placeholder ?? null,
  locked: row.locked ?? false,
  firstUse: row.firstUse ?? false,
});

export const ROUTES: readonly RouteInfo[] = [
  route({ name: 'mobileotp' }),
  route({ name: 'Main', locked: true }),
  route({ name: 'Welcome', title: 'welcome', placeholder: 8, locked: true }),
  route({ name: 'videostatus', placeholder: 8, locked: true, firstUse: true }),
  route({ name: 'userpost', title: 'bhaktipost', back: true, placeholder: 5 }),
  route({ name: 'createpost', title: 'createpost', back: true, placeholder: 5 }),
  route({ name: 'logout', placeholder: 1, locked: true, firstUse: true }),
  route({ name: 'profileDesign', title: 'profiledesign', placeholder: 5, firstUse: true }),
  route({ name: 'Tarvik', title: 'tarvik', placeholder: 5 }),
  route({ name: 'imagelist', title: 'photoworld', back: true, placeholder: 3, firstUse: true }),
  route({ name: 'Explorer', title: 'share_content', back: true, placeholder: 3 }),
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
  route({ name: 'Edit', title: 'updateinfo', back: true, placeholder: 8 }),
  route({ name: 'ringtone', title: 'ringtone', back: true }),
  route({ name: 'wallpaper' }),
  route({ name: 'ringtonelist', title: 'ringtonelist', back: true }),
  route({ name: 'whatsappdp', title: 'whatsappdp', back: true, placeholder: 4 }),
  // Nothing in the app opens it; a push notification naming it is sent on to the video statuses.
  route({ name: 'video_list', title: 'videolist', placeholder: 8 }),
];

export function routeInfo(name: string): RouteInfo | undefined {
  return ROUTES.find((r) => r.name === name);
}

/** The title keys whose app bar has no menu action. */
const NO_MENU: ReadonlySet<string> = new Set(['profiledesign', 'welcome']);
export const barHasMenu = (titleKey: string): boolean => !NO_MENU.has(titleKey);
