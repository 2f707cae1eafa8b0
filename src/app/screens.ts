import type { ComponentType } from 'react';
import { Main } from '@/features/account/Main';
import { MobileOTP } from '@/features/account/MobileOTP';
import { Wallpaper } from '@/features/wallpapers/Wallpaper';
import { Home } from '@/features/home/Home';
import type { FirstUseRoute, RouteName } from '@/navigation/routes';
import { VideoListRedirect } from './VideoListRedirect';

/** A screen ready at start, in the main bundle. */
type EarlyScreen = { component: ComponentType };
/** A screen loaded when its route first opens; import() puts it in a file of its own. */
type LateScreen = { load: () => Promise<ComponentType> };

/**
 * A route's screen. Screens take no props; they read their route and navigation through
 * the navigation hooks.
 */
export type ScreenSource = EarlyScreen | LateScreen;

/** Early or late as the route's row says: a first-use route must be given a loader. */
type SourceOf<K extends RouteName> = K extends FirstUseRoute ? LateScreen : EarlyScreen;

// Both design routes show the one screen, which tells them apart by the route's name.
const profileDesign = () => import('@/features/account/ProfileDesign').then((m) => m.ProfileDesign);

/**
 * The screens built so far. A route without an entry shows its loading placeholder
 * until its screen is added here.
 */
export const SCREENS: { readonly [K in RouteName]?: SourceOf<K> } = {
  mobileotp: { component: MobileOTP },
  Main: { component: Main },
  logout: { load: () => import('./Logout').then((m) => m.Logout) },
  video_list: { component: VideoListRedirect },
  Welcome: { load: () => import('@/features/account/Wel_Come').then((m) => m.Wel_Come) },
  Edit: { load: () => import('@/features/account/EditDetails').then((m) => m.EditDetails) },
  profileDesign: { load: profileDesign },
  profileDesign_update: { load: profileDesign },
  wallpaper: { component: Wallpaper },
  whatsappdp: { load: () => import('@/features/wallpapers/WhatsAppDp').then((m) => m.WhatsAppDp) },
  Tarvik: { component: Home },
  ringtonelist: {
    load: () => import('@/features/ringtones/RingToneList').then((m) => m.RingToneList),
  },
  ringtone: {
    load: () =>
      import('@/features/ringtones/VideoDownloaderScreen').then((m) => m.VideoDownloaderScreen),
  },
  imagelist: {
    load: () => import('@/features/thoughts/ShowImageList').then((m) => m.ShowImageList),
  },
  Explorer: { load: () => import('@/features/thoughts/Explorer').then((m) => m.Explorer) },
  videostatus: { load: () => import('@/features/videos/VideoStatus').then((m) => m.VideoStatus) },
  videoshare: { load: () => import('@/features/videos/VideoShare').then((m) => m.VideoShare) },
  videoarea: {
    load: () => import('@/features/videos/VideoExplorer').then((m) => m.VideoExplorer),
  },
  userpost: { load: () => import('@/features/community/UserPost').then((m) => m.UserPost) },
  createpost: {
    load: () => import('@/features/community/CreatePost').then((m) => m.CreatePost),
  },
  help: { load: () => import('@/features/community/Help').then((m) => m.Help) },
};
