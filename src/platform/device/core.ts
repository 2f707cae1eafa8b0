// The simulated phone's state and behaviour, in plain TypeScript with no browser
// dependency: the browser build persists it, Jest keeps it in memory.

import type {
  AdsOptions,
  AlertButton,
  DeviceFile,
  DeviceSession,
  DeviceSnapshot,
  DeviceState,
  FolderName,
  ImagePick,
  NotificationData,
  NotifyHow,
  PermissionAnswer,
  PermissionName,
  SharePayload,
  ShareAnswer,
  SignInOutcome,
  StatusBarLook,
  StorageFailure,
  SystemDialog,
  ToneSet,
  WallpaperSet,
} from './types';

export type * from './types';

export interface Persistence {
  load(): Partial<DeviceState> | null;
  save(state: DeviceState): void;
}

/** What the page around the app does: a real reload in the browser, nothing in memory. */
export interface DeviceHost {
  reload(): void;
}

export const memoryPersistence = (): Persistence => {
  let saved: DeviceState | null = null;
  return {
    load: () => saved,
    save: (state) => {
      saved = state;
    },
  };
};

export const DEFAULT_API_LEVEL = 34;
export const DEFAULT_ADS: AdsOptions = { fill: true, earnReward: true, autoCloseMs: null };

export function initialState(): DeviceState {
  return {
    storage: {},
    storageFailure: null,
    online: true,
    androidApiLevel: DEFAULT_API_LEVEL,
    permissions: { storage: 'granted', notifications: 'granted' },
    signInNext: null,
    googleAccount: null,
    firebaseAccount: null,
    launchNotification: null,
    ads: DEFAULT_ADS,
    files: { download: [], documents: [], temporary: [] },
    shares: [],
    shareAnswer: null,
    wallpapers: [],
    tones: [],
    reviewAvailable: true,
    reviewRequests: [],
    nextImagePick: null,
    region: 'IN',
    openedLinks: [],
    permissionRequests: [],
  };
}

function initialSession(browserOnline: boolean): DeviceSession {
  return {
    browserOnline,
    splashVisible: true,
    splashHeld: false,
    exited: false,
    dialogs: [],
    pendingShare: null,
    statusBar: { backgroundColor: null, translucent: false },
    signInClientId: null,
    settingsOpenings: 0,
  };
}

/** The Google ID token of the simulated account service: only this device reads it. */
const ID_TOKEN_PREFIX = 'simulated-google-id-token.';

export function googleIdTokenFor(email: string): string {
  return ID_TOKEN_PREFIX + encodeURIComponent(email);
}

function emailOfIdToken(token: string | null): string | null {
  if (!token || !token.startsWith(ID_TOKEN_PREFIX)) return null;
  try {
    const email = decodeURIComponent(token.slice(ID_TOKEN_PREFIX.length));
    return email === '' ? null : email;
  } catch {
    return null;
  }
}

export type GoogleSignInGives =
  { type: 'success'; email: string; idToken: string | null } | { type: 'no-result' };

export interface PushMessage {
  data: NotificationData;
}

type Listener<T> = (value: T) => void;

function emit<T>(listeners: Iterable<Listener<T>>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      console.error('Device listener failed:', error);
    }
  }
}

function addTo<T>(set: Set<T>, item: T): () => void {
  set.add(item);
  return () => {
    set.delete(item);
  };
}

export class SimulatedDevice {
  private state: DeviceState;
  private session: DeviceSession;
  private snapshot: DeviceSnapshot;
  private nextId = 1;

  private readonly changeListeners = new Set<() => void>();
  private readonly connectivityListeners = new Set<Listener<boolean>>();
  private readonly authListeners = new Set<Listener<string | null>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly backHandlers: (() => boolean)[] = [];
  private readonly chooserAnswers = new Map<number, (email: string | null) => void>();
  private shareResolver: ((answer: ShareAnswer) => void) | null = null;

  constructor(
    private readonly persistence: Persistence,
    private readonly host: DeviceHost = { reload: () => undefined },
  ) {
    this.state = { ...initialState(), ...(persistence.load() ?? {}) };
    this.session = initialSession(true);
    this.snapshot = { state: this.state, session: this.session };
  }

  // ---- change reporting (panel, frame, dialog host) ----

  subscribe = (listener: () => void): (() => void) => addTo(this.changeListeners, listener);

  /** The same object until something changes, as useSyncExternalStore requires. */
  getSnapshot = (): DeviceSnapshot => this.snapshot;

  private changed(): void {
    this.snapshot = { state: this.state, session: this.session };
    emit(this.changeListeners, undefined);
  }

  private update(patch: Partial<DeviceState>): void {
    const wasConnected = this.isConnected();
    const account = this.state.firebaseAccount;
    this.state = { ...this.state, ...patch };
    this.persistence.save(this.state);
    this.changed();
    if (this.isConnected() !== wasConnected) emit(this.connectivityListeners, this.isConnected());
    if (this.state.firebaseAccount !== account)
      emit(this.authListeners, this.state.firebaseAccount);
  }

  private updateSession(patch: Partial<DeviceSession>): void {
    const wasConnected = this.isConnected();
    this.session = { ...this.session, ...patch };
    this.changed();
    if (this.isConnected() !== wasConnected) emit(this.connectivityListeners, this.isConnected());
  }

  // ---- the phone as a whole ----

  /** Forget everything, as a fresh install would; the running app's subscriptions stay. */
  resetState(): void {
    this.chooserAnswers.forEach((answer) => answer(null));
    this.chooserAnswers.clear();
    this.shareResolver?.('dismiss');
    this.shareResolver = null;
    this.session = initialSession(this.session.browserOnline);
    this.update(initialState());
  }

  /** Forget everything and restart the app. */
  reset(): void {
    this.resetState();
    this.host.reload();
  }

  exitApp(): void {
    this.updateSession({ exited: true });
  }

  // ---- connectivity ----

  isConnected(): boolean {
    return this.state.online && this.session.browserOnline;
  }

  setOnline(on: boolean): void {
    this.update({ online: on });
  }

  setBrowserOnline(on: boolean): void {
    this.updateSession({ browserOnline: on });
  }

  /** Told of every connectivity change, and of every explicit check through reportConnectivity. */
  subscribeConnectivity(listener: Listener<boolean>): () => void {
    return addTo(this.connectivityListeners, listener);
  }

  /** A fresh check: every subscriber hears its result, as the real monitor's refresh does. */
  reportConnectivity(): boolean {
    const connected = this.isConnected();
    emit(this.connectivityListeners, connected);
    return connected;
  }

  // ---- storage ----

  failStorage(failure: StorageFailure | null): void {
    this.update({ storageFailure: failure });
  }

  private fails(kind: 'reads' | 'writes', key: string): boolean {
    const f = this.state.storageFailure;
    if (!f || !f[kind]) return false;
    return !f.keys || f.keys.includes(key);
  }

  readonly storage = {
    getItem: async (key: string): Promise<string | null> => {
      if (this.fails('reads', key)) throw new Error(`Simulated storage read failure for "${key}"`);
      return Object.prototype.hasOwnProperty.call(this.state.storage, key)
        ? (this.state.storage[key] ?? null)
        : null;
    },
    setItem: async (key: string, value: string): Promise<void> => {
      if (this.fails('writes', key))
        throw new Error(`Simulated storage write failure for "${key}"`);
      this.update({ storage: { ...this.state.storage, [key]: value } });
    },
    removeItem: async (key: string): Promise<void> => {
      if (this.fails('writes', key))
        throw new Error(`Simulated storage write failure for "${key}"`);
      const { [key]: _removed, ...rest } = this.state.storage;
      this.update({ storage: rest });
    },
  };

  // ---- Android version and permissions ----

  setAndroidApiLevel(level: number): void {
    this.update({ androidApiLevel: level });
  }

  androidApiLevel(): number {
    return this.state.androidApiLevel;
  }

  setPermission(name: PermissionName, answer: PermissionAnswer): void {
    this.update({ permissions: { ...this.state.permissions, [name]: answer } });
  }

  /** Notifications need no runtime grant before Android 13 (API 33). */
  private permissionStatus(name: PermissionName): PermissionAnswer {
    if (name === 'notifications' && this.state.androidApiLevel < 33) return 'granted';
    return this.state.permissions[name];
  }

  checkPermission(name: PermissionName): boolean {
    return this.permissionStatus(name) === 'granted';
  }

  requestPermission(name: PermissionName): PermissionAnswer {
    this.update({ permissionRequests: [...this.state.permissionRequests, name] });
    return this.permissionStatus(name);
  }

  permissionRequests(): PermissionName[] {
    return [...this.state.permissionRequests];
  }

  openAppSettings(): void {
    this.updateSession({ settingsOpenings: this.session.settingsOpenings + 1 });
  }

  // ---- launch splash ----

  holdSplash(): void {
    this.updateSession({ splashHeld: true });
  }

  hideSplash(): void {
    if (this.session.splashVisible) this.updateSession({ splashVisible: false });
  }

  /** The root view is up: without a hold the splash goes by itself, as on the phone. */
  rootShown(): void {
    if (!this.session.splashHeld) this.hideSplash();
  }

  splashVisible(): boolean {
    return this.session.splashVisible;
  }

  // ---- system dialogs ----

  dialogs(): SystemDialog[] {
    return this.session.dialogs;
  }

  showAlert(
    title: string,
    message: string | null,
    buttons: AlertButton[],
    cancelable: boolean,
  ): void {
    const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    const dialog: SystemDialog = {
      id: this.nextId++,
      kind: 'alert',
      title,
      message,
      buttons: shown,
      cancelable,
    };
    this.updateSession({ dialogs: [...this.session.dialogs, dialog] });
  }

  private closeDialog(id: number): SystemDialog | undefined {
    const dialog = this.session.dialogs.find((d) => d.id === id);
    if (dialog) this.updateSession({ dialogs: this.session.dialogs.filter((d) => d.id !== id) });
    return dialog;
  }

  /** The user pressed a button of an alert: it closes, then the button's action runs. */
  pressAlertButton(id: number, index: number): void {
    const dialog = this.closeDialog(id);
    if (dialog?.kind === 'alert') dialog.buttons[index]?.onPress?.();
  }

  /** Tapping outside or back: only a cancelable alert goes, without running any button. */
  dismissAlert(id: number): void {
    const dialog = this.session.dialogs.find((d) => d.id === id);
    if (dialog?.kind === 'alert' && dialog.cancelable) this.closeDialog(id);
  }

  /** Shows the account chooser; resolves with the e-mail chosen, or null when cancelled. */
  chooseAccount(): Promise<string | null> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.chooserAnswers.set(id, resolve);
      this.updateSession({ dialogs: [...this.session.dialogs, { id, kind: 'accountChooser' }] });
    });
  }

  answerAccountChooser(id: number, email: string | null): void {
    const answer = this.chooserAnswers.get(id);
    this.chooserAnswers.delete(id);
    this.closeDialog(id);
    answer?.(email === null || email.trim() === '' ? null : email.trim());
  }

  // ---- Google Sign-In ----

  configureSignIn(webClientId: string): void {
    this.updateSession({ signInClientId: webClientId });
  }

  signInNext(outcome: SignInOutcome | null): void {
    this.update({ signInNext: outcome });
  }

  /** The interactive sign-in: the preset outcome once, otherwise the account chooser. */
  async googleSignIn(): Promise<GoogleSignInGives> {
    const preset = this.state.signInNext;
    if (preset !== null) this.update({ signInNext: null });
    let email: string | null;
    if (preset === null) {
      email = await this.chooseAccount();
    } else if (preset === 'no-result') {
      email = null;
    } else if (preset === 'cancelled-error') {
      throw Object.assign(new Error('Sign in action cancelled'), { code: 'SIGN_IN_CANCELLED' });
    } else if ('error' in preset) {
      throw new Error(preset.error);
    } else {
      email = preset.email;
    }
    if (email === null) return { type: 'no-result' };
    this.update({ googleAccount: email });
    // Without a web client id the real library signs in but hands out no ID token.
    const idToken = this.session.signInClientId ? googleIdTokenFor(email) : null;
    return { type: 'success', email, idToken };
  }

  googleSignOut(): void {
    this.update({ googleAccount: null });
  }

  googleAccount(): string | null {
    return this.state.googleAccount;
  }

  // ---- Firebase Authentication ----

  firebaseAccount(): string | null {
    return this.state.firebaseAccount;
  }

  /** Reports the current account soon after subscribing, then every change. */
  onAuthStateChanged(listener: Listener<string | null>): () => void {
    const remove = addTo(this.authListeners, listener);
    void Promise.resolve().then(() => {
      if (this.authListeners.has(listener)) emit([listener], this.state.firebaseAccount);
    });
    return remove;
  }

  async firebaseSignInWithGoogle(idToken: string | null): Promise<string> {
    if (!this.isConnected()) {
      throw new Error(
        '[auth/network-request-failed] A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
      );
    }
    const email = emailOfIdToken(idToken);
    if (email === null) {
      throw new Error(
        '[auth/invalid-credential] The supplied auth credential is malformed or has expired.',
      );
    }
    this.update({ firebaseAccount: email });
    return email;
  }

  firebaseSignOut(): void {
    this.update({ firebaseAccount: null });
  }

  // ---- push messaging ----

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onMessage(listener: Listener<PushMessage>): () => void {
    return addTo(this.messageListeners, listener);
  }

  onNotificationOpenedApp(listener: Listener<PushMessage>): () => void {
    return addTo(this.openedListeners, listener);
  }

  /** A message arriving while the app is in the foreground. */
  deliverMessage(data: NotificationData): void {
    emit(this.messageListeners, { data: { ...data } });
  }

  /** A notification tap: from the background, or the tap that launches the app. */
  notify(data: NotificationData, how: NotifyHow): void {
    const message: PushMessage = { data: { ...data } };
    if (how === 'launch') {
      this.update({ launchNotification: message.data });
      this.host.reload();
      return;
    }
    // The notification arrived while the app was in the background, then the user tapped it.
    const handler = this.backgroundHandler;
    if (handler) {
      handler(message).catch((error: unknown) =>
        console.error('Background message handler failed:', error),
      );
    }
    emit(this.openedListeners, message);
  }

  /** The notification that launched the app: given once, then null. */
  takeLaunchNotification(): PushMessage | null {
    const data = this.state.launchNotification;
    if (data === null) return null;
    this.update({ launchNotification: null });
    return { data };
  }

  // ---- ads ----

  setAds(options: Partial<AdsOptions>): void {
    this.update({ ads: { ...this.state.ads, ...options } });
  }

  adsOptions(): AdsOptions {
    return this.state.ads;
  }

  // ---- files ----

  listFiles(folder: FolderName): DeviceFile[] {
    return [...this.state.files[folder]];
  }

  fileInfo(folder: FolderName, name: string): DeviceFile | null {
    return this.state.files[folder].find((f) => f.name === name) ?? null;
  }

  /** Writes (or replaces) a file. */
  writeFile(
    folder: FolderName,
    file: Omit<DeviceFile, 'createdAt'> & { createdAt?: number },
  ): DeviceFile {
    const written: DeviceFile = { ...file, createdAt: file.createdAt ?? Date.now() };
    const others = this.state.files[folder].filter((f) => f.name !== file.name);
    this.update({ files: { ...this.state.files, [folder]: [...others, written] } });
    return written;
  }

  /** Removes a file; false when there was none of that name. */
  removeFile(folder: FolderName, name: string): boolean {
    const files = this.state.files[folder];
    if (!files.some((f) => f.name === name)) return false;
    this.update({ files: { ...this.state.files, [folder]: files.filter((f) => f.name !== name) } });
    return true;
  }

  // ---- share sheet ----

  shares(): SharePayload[] {
    return [...this.state.shares];
  }

  /** From now on every share gets this answer at once; null: the sheet waits for the user. */
  setShareAnswer(answer: ShareAnswer | null): void {
    this.update({ shareAnswer: answer });
    if (answer !== null && this.session.pendingShare) this.answerShare(answer);
  }

  /** Opens the share sheet with the payload; resolves with how the user left it. */
  share(payload: SharePayload): Promise<ShareAnswer> {
    // A sheet still open is left behind when another share starts.
    if (this.session.pendingShare) this.answerShare('dismiss');
    this.update({ shares: [...this.state.shares, { ...payload }] });
    const answer = this.state.shareAnswer;
    if (answer !== null) return Promise.resolve(answer);
    return new Promise((resolve) => {
      this.shareResolver = resolve;
      this.updateSession({ pendingShare: { id: this.nextId++, payload: { ...payload } } });
    });
  }

  pendingShare(): SharePayload | null {
    return this.session.pendingShare?.payload ?? null;
  }

  /** The user's button on the open share sheet. */
  answerShare(answer: ShareAnswer): void {
    const resolve = this.shareResolver;
    this.shareResolver = null;
    this.updateSession({ pendingShare: null });
    resolve?.(answer);
  }

  // ---- wallpaper and tone modules ----

  recordWallpaper(set: WallpaperSet): void {
    this.update({ wallpapers: [...this.state.wallpapers, set] });
  }

  wallpapers(): WallpaperSet[] {
    return [...this.state.wallpapers];
  }

  recordTone(set: ToneSet): void {
    this.update({ tones: [...this.state.tones, set] });
  }

  tones(): ToneSet[] {
    return [...this.state.tones];
  }

  // ---- in-app review ----

  setReviewAvailable(on: boolean): void {
    this.update({ reviewAvailable: on });
  }

  reviewAvailable(): boolean {
    return this.state.reviewAvailable;
  }

  requestReview(): void {
    if (!this.state.reviewAvailable)
      throw new Error('In-app review is not available on this device');
    this.update({ reviewRequests: [...this.state.reviewRequests, new Date().toISOString()] });
  }

  reviewRequests(): string[] {
    return [...this.state.reviewRequests];
  }

  // ---- image picker ----

  setNextImagePick(next: ImagePick | null): void {
    this.update({ nextImagePick: next });
  }

  /** What the picker gives this time (once); null when nothing was set. */
  takeImagePick(): ImagePick | null {
    const next = this.state.nextImagePick;
    if (next !== null) this.update({ nextImagePick: null });
    return next;
  }

  // ---- locale, links, back button, status bar ----

  setRegion(region: string): void {
    this.update({ region });
  }

  region(): string {
    return this.state.region;
  }

  openLink(url: string): void {
    this.update({ openedLinks: [...this.state.openedLinks, url] });
  }

  openedLinks(): string[] {
    return [...this.state.openedLinks];
  }

  /** Handlers run newest first; the first that returns true consumes the press. */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      const at = this.backHandlers.lastIndexOf(handler);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  /** The hardware back button; true when the app consumed the press. */
  pressBack(): boolean {
    for (const handler of [...this.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  setStatusBar(look: StatusBarLook): void {
    const now = this.session.statusBar;
    if (now.backgroundColor !== look.backgroundColor || now.translucent !== look.translucent) {
      this.updateSession({ statusBar: look });
    }
  }
}
