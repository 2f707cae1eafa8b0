import { device } from '../device/instance';
import type { Splash } from './types';

// The simulated phone draws its own launch splash over the app (the page around it
// fades it out); the browser has none.

export const preventSplashAutoHide: Splash['preventSplashAutoHide'] = async () => {
  device.holdSplash();
};

export const hideSplash: Splash['hideSplash'] = async () => {
  device.hideSplash();
};
