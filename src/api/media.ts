// Addresses of the content server's media files. Item and record values are put into
// the path exactly as the server gave them; the server names its own files. Each address
// reads the base from the settings at its call, as the client does, so a base set after
// start (the tests' local server) is the one followed everywhere.
import { settings, type Settings } from './settings';

export type MenuIcon = 'status' | 'ringtone' | 'whatsapp' | 'wallpaper' | 'suvichar' | 'mypost';

/** The menu icons' files under "app_menu/"; the server keeps each name and its format. */
export const MENU_ICON_FILES = {
  status: 'status.jpg',
  ringtone: 'ringtone.png',
  whatsapp: 'whatsapp.jpg',
  wallpaper: 'wallpaper.jpg',
  suvichar: 'suvichar.png',
  mypost: 'mypost.png',
} as const satisfies Readonly<Record<MenuIcon, string>>;

const BACKGROUND = 'app_menu/background.jpg';

export function createMedia(config: Pick<Settings, 'baseUrl' | 'backgroundUrl'>) {
  return {
    wallpaperUrl: (name: string) => `${config.baseUrl}wallpaper/${name}.jpg`,
    whatsappDpUrl: (name: string) => `${config.baseUrl}whatsappdp/${name}.jpg`,
    /** `url` is the ringtone item's `url` member. */
    ringtoneUrl: (url: string) => `${config.baseUrl}ringtone/${url}.mp3`,
    thoughtPictureUrl: (name: string) => `${config.baseUrl}image_collection/${name}.jpg`,
    videoStatusUrl: (name: string) => `${config.baseUrl}videostatus/${name}.mp4`,
    userPostImageUrl: (post_photo: string) => `${config.baseUrl}user_post_images/${post_photo}.jpg`,
    /** Only for an `image` other than "0", which means the author has no picture. */
    profileImageUrl: (image: string) => `${config.baseUrl}profile_images/${image}.jpg`,
    menuIconUrl: (icon: MenuIcon) => `${config.baseUrl}app_menu/${MENU_ICON_FILES[icon]}`,
    /** The background picture on the background server (home, ringtone list, sign-in, exit). */
    backgroundUrl: () => `${config.backgroundUrl}${BACKGROUND}`,
    /** The same picture on the content server (registration, loading placeholder, profile design). */
    contentBackgroundUrl: () => `${config.baseUrl}${BACKGROUND}`,
    promoUrl: (img_url: string) => `${config.baseUrl}ads_price/${img_url}.jpg`,
    advertUrl: (image_one: string) => `${config.baseUrl}adv/${image_one}.jpg`,
    privacyPolicyUrl: () => `${config.baseUrl}privacy_policy.html`,
  };
}

export type MediaAddresses = ReturnType<typeof createMedia>;

export const {
  wallpaperUrl,
  whatsappDpUrl,
  ringtoneUrl,
  thoughtPictureUrl,
  videoStatusUrl,
  userPostImageUrl,
  profileImageUrl,
  menuIconUrl,
  backgroundUrl,
  contentBackgroundUrl,
  promoUrl,
  advertUrl,
  privacyPolicyUrl,
} = createMedia(settings);
