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

const route = (
  name: RouteName,
  title: string | null,
  back: boolean,
  placeholder: number | null,
  extra: { locked?: boolean; firstUse?: boolean } = {},
): RouteInfo => ({
  name,
  title,
  back,
  placeholder,
  locked: extra.locked ?? false,
  firstUse: extra.firstUse ?? false,
});

export const INITIAL_ROUTE: RouteName = 'mobileotp';

export const ROUTES: readonly RouteInfo[] = [
  route('mobileotp', null, false, null),
  route('Main', null, false, null, { locked: true }),
  route('Welcome', 'welcome', false, 8, { locked: true }),
  route('videostatus', null, false, 8, { locked: true, firstUse: true }),
  route('userpost', 'bhaktipost', true, 5),
  route('createpost', 'createpost', true, 5),
  route('logout', null, false, 1, { locked: true, firstUse: true }),
  route('profileDesign', 'profiledesign', false, 5, { firstUse: true }),
  route('Tarvik', 'tarvik', false, 5),
  route('imagelist', 'photoworld', true, 3, { firstUse: true }),
  route('Explorer', 'share_content', true, 3),
  route('help', 'suggestion', true, 6, { firstUse: true }),
  route('profileDesign_update', 'profiledesign', true, 7, { firstUse: true }),
  route('videoarea', 'video', true, 1, { firstUse: true }),
  route('videoshare', 'videoshare', true, 1, { firstUse: true }),
  route('Edit', 'updateinfo', true, 8),
  route('ringtone', 'ringtone', true, null),
  route('wallpaper', null, false, null),
  route('ringtonelist', 'ringtonelist', true, null),
  route('whatsappdp', 'whatsappdp', true, 4),
  // Nothing in the app opens it; a push notification naming it is sent on to the video statuses.
  route('video_list', 'videolist', false, 8),
];

export function routeInfo(name: string): RouteInfo | undefined {
  return ROUTES.find((r) => r.name === name);
}

/** The title keys whose app bar has no menu action. */
const NO_MENU: ReadonlySet<string> = new Set(['profiledesign', 'welcome']);
export const barHasMenu = (titleKey: string): boolean => !NO_MENU.has(titleKey);
