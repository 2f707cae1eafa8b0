/*
 * Controls the launch splash through expo-splash-screen, setting the 400 ms fade just before the
 * hide that uses it.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { Splash } from './types';

const FADE_MS = 400;

export const preventSplashAutoHide: Splash['preventSplashAutoHide'] = async () => {
  await SplashScreen.preventAutoHideAsync();
};

export const hideSplash: Splash['hideSplash'] = async () => {
  SplashScreen.setOptions({ duration: FADE_MS, fade: true });
  await SplashScreen.hideAsync();
};
