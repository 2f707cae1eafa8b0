import { showAlert } from '@/platform/alerts';
import type { AlertButton } from '@/platform/alerts/types';
import {
  checkStoragePermission,
  openAppSettings,
  requestStoragePermission,
  storageNeedsPermission,
} from '@/platform/permissions';

/** "Cancel" and "Open Settings": the buttons of an alert that sends the user to the app's settings. */
export const SETTINGS_BUTTONS: AlertButton[] = [
  { text: 'Cancel', style: 'cancel' },
  {
    text: 'Open Settings',
    onPress: () => {
      openAppSettings().catch((error: unknown) =>
        console.warn('Opening the settings failed:', error),
      );
    },
  },
];

/**
 * Before a download, where the phone needs it (Android before 10): the storage write
 * permission, asked for when missing. False when it stays refused; the user has then been
 * shown the way to the app's settings.
 */
export async function ensureStoragePermission(): Promise<boolean> {
  if (!storageNeedsPermission()) return true;
  if (await checkStoragePermission()) return true;
  if ((await requestStoragePermission()) === 'granted') return true;
  showAlert(
    'Permission Required',
    'Storage permission is needed to download videos. Please grant it from settings.',
    SETTINGS_BUTTONS,
  );
  return false;
}
