// Values of the simulated phone, shared by its core, its control handle and its panel.

export interface StorageFailure {
  reads?: boolean;
  writes?: boolean;
  /** Only these keys fail; all keys when absent. */
  keys?: string[];
}

export type PermissionName = 'storage' | 'notifications';
/** How the user answers (or has answered) a permission request; "blocked" is Android's "don't ask again". */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

/** What the next interactive Google sign-in gives instead of showing the account chooser. */
export type SignInOutcome = { email: string } | 'no-result' | 'cancelled-error' | { error: string };

export type NotificationData = Record<string, string>;
/** "background": tapped while the app runs; "launch": the tap starts the app. */
export type NotifyHow = 'background' | 'launch';

export interface AdsOptions {
  /** Whether ad loads succeed. */
  fill: boolean;
  /** Whether a rewarded ad grants its reward. */
  earnReward: boolean;
  /** A shown full-screen ad closes by itself after this many ms; null: it waits for the user. */
  autoCloseMs: number | null;
}

export type FolderName = 'download' | 'documents' | 'temporary';
export const FOLDER_NAMES: readonly FolderName[] = ['download', 'documents', 'temporary'];

export interface DeviceFile {
  name: string;
  size: number;
  mimeType: string | null;
  /** Where the bytes can be fetched again to view the file (the address it was downloaded from). */
  source: string | null;
  createdAt: number;
}

/** What the handle reports of a file. */
export interface FileEntry {
  name: string;
  size: number;
}

export type ShareAnswer = 'success' | 'dismiss' | 'fail';

/** What the share sheet was opened with. */
export interface SharePayload {
  title?: string;
  message?: string;
  url?: string;
  type?: string;
  /** The app the share goes straight to (e.g. "whatsapp"); absent for the chooser. */
  target?: string;
}

export interface PendingShare {
  id: number;
  payload: SharePayload;
}

/** A wallpaper that the wallpaper module was asked to set. */
export interface WallpaperSet {
  file: string;
  /** Which screen, as the module was told ("home", "lock", "both"). */
  target: string;
}

/** A tone that the tone module was asked to set. */
export interface ToneSet {
  file: string;
  /** "ringtone", "alarm" or "notification", as the module was told. */
  kind: string;
}

export type ImagePick = { dataUrl: string } | 'cancel';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A system dialog shown over the app: an alert, or the Google account chooser. */
export type SystemDialog =
  | {
      id: number;
      kind: 'alert';
      title: string;
      message: string | null;
      buttons: AlertButton[];
      cancelable: boolean;
    }
  | { id: number; kind: 'accountChooser' };

/** The status bar look that the app last asked for. */
export interface StatusBarLook {
  backgroundColor: string | null;
  translucent: boolean;
}

/** Everything that survives a restart of the app (kept in browser storage on web). */
export interface DeviceState {
  storage: Record<string, string>;
  storageFailure: StorageFailure | null;
  online: boolean;
  androidApiLevel: number;
  permissions: Record<PermissionName, PermissionAnswer>;
  signInNext: SignInOutcome | null;
  /** The account signed in to Google Sign-In on this phone. */
  googleAccount: string | null;
  /** The account signed in to Firebase Authentication. */
  firebaseAccount: string | null;
  /** The notification whose tap starts the app; given once to the app. */
  launchNotification: NotificationData | null;
  ads: AdsOptions;
  files: Record<FolderName, DeviceFile[]>;
  shares: SharePayload[];
  shareAnswer: ShareAnswer | null;
  wallpapers: WallpaperSet[];
  tones: ToneSet[];
  reviewAvailable: boolean;
  /** ISO instants of in-app review requests, oldest first. */
  reviewRequests: string[];
  nextImagePick: ImagePick | null;
  /** Country of the phone's locale, ISO 3166 alpha-2. */
  region: string;
  openedLinks: string[];
  permissionRequests: PermissionName[];
}

/** What lives only while the app runs: a restart starts it afresh. */
export interface DeviceSession {
  /** The browser's own connectivity (navigator.onLine); always true in memory. */
  browserOnline: boolean;
  splashVisible: boolean;
  /** preventAutoHide was called: the splash stays until hidden explicitly. */
  splashHeld: boolean;
  exited: boolean;
  dialogs: SystemDialog[];
  pendingShare: PendingShare | null;
  statusBar: StatusBarLook;
  /** The web client id Google Sign-In was configured with; null before configure. */
  signInClientId: string | null;
  settingsOpenings: number;
}

export interface DeviceSnapshot {
  state: DeviceState;
  session: DeviceSession;
}
