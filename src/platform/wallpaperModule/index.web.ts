import { device } from '../device/instance';
import { locate } from '../files/simulatedPaths';
import { WALLPAPER_SET_TEXTS } from './setTexts';
import type { WallpaperModule } from './types';

// The simulated phone records which file was set on which screen (window.__device.wallpapers())
// and answers as the module does: later, never inside the call, and with an error for a
// path that names no file on the phone.
export const setWallpaper: WallpaperModule['setWallpaper'] = (path, screen, onSuccess, onError) => {
  void Promise.resolve().then(() => {
    const place = locate(path);
    if (place === null || device.fileInfo(place.folder, place.name) === null) {
      onError(`File not found: ${path}`);
      return;
    }
    device.recordWallpaper({ file: path, target: screen });
    onSuccess(WALLPAPER_SET_TEXTS[screen]);
  });
};
