/*
 * Asks Android for runtime permissions and reduces its answers to the contract's three results.
 * The API level decides first whether a request is needed at all: notifications are asked for from
 * 33 up, storage below 29, so levels 29 to 32 show no dialog for either.
 */
import { Linking, PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';
import type { PermissionResult, Permissions } from './types';

const apiLevel = (): number =>
  typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);

function result(status: PermissionStatus): PermissionResult {
  if (status === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (status === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  // Any other status counts as a refusal that may be asked again.
  return 'denied';
}

export const requestNotificationPermission: Permissions['requestNotificationPermission'] =
  async () => {
    // POST_NOTIFICATIONS exists from Android 13; before it notifications need no grant.
    if (apiLevel() < 33) return 'granted';
    return result(
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS),
    );
  };

export const storageNeedsPermission: Permissions['storageNeedsPermission'] = () => apiLevel() < 29;

export const checkStoragePermission: Permissions['checkStoragePermission'] = async () =>
  !storageNeedsPermission() ||
  PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);

export const requestStoragePermission: Permissions['requestStoragePermission'] = async () => {
  // Level 30 ends here with 'granted', in step with checkStoragePermission, which gives true there
  // without asking the system.
  if (!storageNeedsPermission()) return 'granted';
  return result(
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
  );
};

export const openAppSettings: Permissions['openAppSettings'] = () => Linking.openSettings();
