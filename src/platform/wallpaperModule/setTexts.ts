import type { WallpaperScreen } from './types';

// What the module answers once a wallpaper is set. The simulated phone answers these, and
// the Android module is to answer the same texts, so both builds show the same result.
export const WALLPAPER_SET_TEXTS: Readonly<Record<WallpaperScreen, string>> = {
  home: 'होम स्क्रीन का वॉलपेपर सेट हो गया',
  lock: 'लॉक स्क्रीन का वॉलपेपर सेट हो गया',
  both: 'होम और लॉक स्क्रीन का वॉलपेपर सेट हो गया',
};
