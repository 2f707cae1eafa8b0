import { device } from '../device/instance';
import { WALLPAPER_SET_TEXTS } from './setTexts';
import type { WallpaperModule } from './types';

// The simulated phone records which file was set on which screen (window.__device.wallpapers())
// and answers as the module does: later, never inside the call.
export const setWallpaper: WallpaperModule['setWallpaper'] = (path, screen, onSuccess) => {
  device.recordWallpaper({ file: path, target: screen });
  void Promise.resolve().then(() => onSuccess(WALLPAPER_SET_TEXTS[screen]));
};
