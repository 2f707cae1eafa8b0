import { device } from '../device/instance';
import type { BackHandler } from './types';

// The simulated phone's back button (pressed from the page around the app) and its
// "app ended" state, which lasts until the page is reloaded.

export const addBackHandler: BackHandler['addBackHandler'] = (handler) => ({
  remove: device.addBackHandler(handler),
});

export const exitApp: BackHandler['exitApp'] = () => device.exitApp();
