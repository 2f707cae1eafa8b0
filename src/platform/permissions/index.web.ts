/*
 * Answers permission calls from the simulated phone instead of a browser prompt. Storage depends
 * on the phone's simulated API level, while a notification request goes to the device whatever
 * that level is.
 */
import { device } from '../device/instance';
import type { Permissions } from './types';

// Answers come from the simulated phone's settings (window.__device.setPermission).

export const requestNotificationPermission: Permissions['requestNotificationPermission'] =
  async () => device.requestPermission('notifications');

export const storageNeedsPermission: Permissions['storageNeedsPermission'] = () =>
  device.androidApiLevel() < 29;

export const checkStoragePermission: Permissions['checkStoragePermission'] = async () =>
  !storageNeedsPermission() || device.checkPermission('storage');

/**
 * Level 28 asks the device; level 29 gives 'granted' without it.
 */
export const requestStoragePermission: Permissions['requestStoragePermission'] = async () =>
  storageNeedsPermission() ? device.requestPermission('storage') : 'granted';

export const openAppSettings: Permissions['openAppSettings'] = async () => device.openAppSettings();
