/** "blocked": refused with "don't ask again"; only the app's settings page can grant it now. */
export type PermissionResult = 'granted' | 'denied' | 'blocked';

export interface Permissions {
  /** Asks to post notifications (Android 13+); granted without asking on older versions. */
  requestNotificationPermission(): Promise<PermissionResult>;
  /** True below Android 10 (API 29), where writing to the download folder needs the storage permission. */
  storageNeedsPermission(): boolean;
  /** Whether the storage write permission is held (true where it is not needed). */
  checkStoragePermission(): Promise<boolean>;
  /** Asks for the storage write permission (granted without asking where it is not needed). */
  requestStoragePermission(): Promise<PermissionResult>;
  openAppSettings(): Promise<void>;
}
