/** Which wallpaper to set: the home screen's, the lock screen's, or both. */
export type WallpaperScreen = 'home' | 'lock' | 'both';

export const WALLPAPER_SCREENS: readonly WallpaperScreen[] = ['home', 'lock', 'both'];

/** The app's own native wallpaper module, in the callback form the app wraps. */
export interface WallpaperModule {
  /**
   * Sets the chosen screen's wallpaper from the file at `path` (a plain path, not a
   * "file://" address). Reports once, through `onSuccess` with the module's answer or
   * through `onError` with a message; may also throw at once (module missing).
   */
  setWallpaper(
    path: string,
    screen: WallpaperScreen,
    onSuccess: (value: unknown) => void,
    onError: (message: string) => void,
  ): void;
}
