/*
 * Passes the Android back button and the exit call straight to React Native's BackHandler.
 */
import { BackHandler as NativeBackHandler } from 'react-native';
import type { BackHandler } from './types';

export const addBackHandler: BackHandler['addBackHandler'] = (handler) =>
  NativeBackHandler.addEventListener('hardwareBackPress', handler);

export const exitApp: BackHandler['exitApp'] = () => NativeBackHandler.exitApp();
