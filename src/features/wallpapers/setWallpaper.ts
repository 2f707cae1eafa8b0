import * as wallpaperModule from '@/platform/wallpaperModule';
import type { WallpaperModule, WallpaperScreen } from '@/platform/wallpaperModule/types';

export const MISSING_ARGUMENTS = 'Both path and screen are required.';

/**
 * The wallpaper module as an asynchronous operation: completes with the module's answer,
 * fails with its error message, or with whatever its call throws. Without a path or a
 * screen the module is not called.
 */
export function setWallpaper(
  path: string | undefined,
  screen: WallpaperScreen | undefined,
  module: WallpaperModule = wallpaperModule,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    if (!path || !screen) {
      reject(new Error(MISSING_ARGUMENTS));
      return;
    }
    try {
      module.setWallpaper(path, screen, resolve, (message) => reject(new Error(message)));
    } catch (error) {
      reject(error);
    }
  });
}
