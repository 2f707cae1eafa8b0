import { requireOptionalNativeModule } from 'expo';
import { errorText } from '@/lib/errorText';
import type { WallpaperModule } from './types';

// The Expo module "WallpaperModule" (modules/wallpaper): one asynchronous function
// setWallpaper(path, screen) that resolves with its answer text or rejects with a message.
interface NativeWallpaperModule {
  setWallpaper(path: string, screen: string): Promise<unknown>;
}

const native = requireOptionalNativeModule<NativeWallpaperModule>('WallpaperModule');

export const setWallpaper: WallpaperModule['setWallpaper'] = (path, screen, onSuccess, onError) => {
  if (native === null) throw new Error('WallpaperModule is not part of this build');
  native.setWallpaper(path, screen).then(onSuccess, (error: unknown) => onError(errorText(error)));
};
