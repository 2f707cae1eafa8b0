import type { ComponentType } from 'react';
import { EditDetails } from '@/features/account/EditDetails';
import { Main } from '@/features/account/Main';
import { MobileOTP } from '@/features/account/MobileOTP';
import { Wel_Come } from '@/features/account/Wel_Come';
import { Explorer } from '@/features/thoughts/Explorer';
import { RingToneList } from '@/features/downloads/RingToneList';
import { VideoDownloaderScreen } from '@/features/downloads/VideoDownloaderScreen';
import { Wallpaper } from '@/features/wallpapers/Wallpaper';
import { WhatsAppDp } from '@/features/wallpapers/WhatsAppDp';
import { CreatePost } from '@/features/community/CreatePost';
import { UserPost } from '@/features/community/UserPost';
import { Home } from '@/features/home/Home';
import type { RouteName } from '@/navigation/routes';
import { VideoListRedirect } from './VideoListRedirect';

/**
 * A route's screen: ready at start, or (for routes marked first use) loaded when the
 * route first opens. Screens take no props; they read their route and navigation
 * through useAppRoute and useAppNavigation.
 */
export type ScreenSource = { component: ComponentType } | { load: () => ComponentType };

// Both design routes show the one screen, which tells them apart by the route's name.
const profileDesign = (): ComponentType =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/features/account/ProfileDesign') as typeof import('@/features/account/ProfileDesign'))
    .ProfileDesign;

type ThoughtList = typeof import('@/features/thoughts/ShowImageList');
type VideoStatusModule = typeof import('@/features/videos/VideoStatus');
type VideoShareModule = typeof import('@/features/videos/VideoShare');
type VideoExplorerModule = typeof import('@/features/videos/VideoExplorer');

/**
 * The screens built so far. A route without an entry shows its loading placeholder
 * until its screen is added here.
 */
export const SCREENS: Partial<Record<RouteName, ScreenSource>> = {
  mobileotp: { component: MobileOTP },
  Main: { component: Main },
  // A require inside the loader runs the module only when the route first opens.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  logout: { load: () => (require('./Logout') as typeof import('./Logout')).Logout },
  video_list: { component: VideoListRedirect },
  Welcome: { component: Wel_Come },
  Edit: { component: EditDetails },
  profileDesign: { load: profileDesign },
  profileDesign_update: { load: profileDesign },
  wallpaper: { component: Wallpaper },
  whatsappdp: { component: WhatsAppDp },
  Tarvik: { component: Home },
  ringtonelist: { component: RingToneList },
  ringtone: { component: VideoDownloaderScreen },
  imagelist: {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    load: () => (require('@/features/thoughts/ShowImageList') as ThoughtList).ShowImageList,
  },
  Explorer: { component: Explorer },
  videostatus: {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    load: () => (require('@/features/videos/VideoStatus') as VideoStatusModule).VideoStatus,
  },
  videoshare: {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    load: () => (require('@/features/videos/VideoShare') as VideoShareModule).VideoShare,
  },
  videoarea: {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    load: () => (require('@/features/videos/VideoExplorer') as VideoExplorerModule).VideoExplorer,
  },
  userpost: { component: UserPost },
  createpost: { component: CreatePost },
  help: {
    load: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/features/community/Help') as typeof import('@/features/community/Help')).Help,
  },
};
