/*
 * Opens devices on saved browser-storage texts and checks the state each one starts with. A test
 * puts a saved phone, old or current, under DEVICE_STATE_KEY in a small in-memory store, opens a
 * device through browserPersistence(), and compares its snapshot with the expected state. Opening
 * the same store a second time stands for a reload. Old phones are flat objects without a format
 * mark, while current ones are wrapped as a format and a state. Unreadable parts fall back to
 * defaults one by one, an unreadable whole to a fresh phone.
 */
import { createDevice, type DeviceState } from '../core';
import { initialState } from '../kinds';
import { DEVICE_STATE_KEY } from '../persistenceKey';
import { browserPersistence, SAVED_FORMAT, type TextStore } from '../store/persistence';
import { SAVED_PHONE_V1 } from './savedPhoneV1';

// A phone saved by the first release (flat, under the same browser-storage key) opens
// in today's shape with everything it held; members it lacks take their defaults.

/** Browser storage as a page sees it between reloads: texts under keys. */
function pageStorage(
  saved: Record<string, string> = {},
): TextStore & { texts: Map<string, string> } {
  // The map is also returned as texts, so the raw contents can be reached beside the two storage
  // methods.
  const texts = new Map(Object.entries(saved));
  return {
    texts,
    // A map gives undefined for an absent key, while browser storage gives null; the fallback
    // keeps to the browser's behaviour.
    getItem: (key) => texts.get(key) ?? null,
    setItem: (key, value) => {
      texts.set(key, value);
    },
  };
}

/**
 * Each call builds a new device, so calling it twice on one store acts as a page reload: only what
 * was written to the store carries over.
 */
const openPhone = (store: TextStore) => createDevice(browserPersistence(store, DEVICE_STATE_KEY));

/**
 * Writes the object as it stands, with no wrapper added. A phone given without a format member is
 * thus read as one from the first release, and a test can also pass a wrapper of its own.
 */
const savedV1 = (phone: object) => pageStorage({ [DEVICE_STATE_KEY]: JSON.stringify(phone) });

/** The first release's phone, member for member, in today's shape. */
const EXPECTED: DeviceState = {
  connectivity: { online: false },
  storage: {
    texts: {
      installDate: '2025-01-05',
      lastReviewDate: '2025-02-01',
      ads_account: 'asha@example.com',
      profile: '{"name":"आशा","mobile":"9876543210"}',
    },
    failure: { writes: true, keys: ['lastReviewDate'] },
  },
  permissions: {
    // The first release knew no right to modify system settings: it starts refused.
    answers: { storage: 'blocked', notifications: 'denied', writeSettings: 'denied' },
    requests: ['notifications', 'storage'],
  },
  splash: {},
  dialogs: {},
  accounts: {
    signInNext: { email: 'ravi@example.com' },
    google: 'asha@example.com',
    firebase: 'asha@example.com',
    signOutFailure: null,
    firebaseSignOutFailure: null,
  },
  messaging: { launchNotification: { screen: 'wallpaper', category: 'भगवान' } },
  ads: { options: { fill: false, earnReward: false, autoCloseMs: 1500 } },
  files: {
    folders: {
      download: [
        {
          name: 'krishna_12.jpg',
          size: 48213,
          mimeType: 'image/jpeg',
          source: 'http://127.0.0.1:8080/media/wallpapers/krishna.jpg',
          createdAt: 1736035200000,
        },
      ],
      documents: [],
      temporary: [
        { name: 'clip.mp4', size: 1024, mimeType: null, source: null, createdAt: 1736035300000 },
      ],
    },
  },
  share: {
    log: [{ message: 'जय श्री कृष्ण', url: 'file:///a.jpg', target: 'whatsapp' }],
    answer: 'dismiss',
  },
  modules: {
    wallpapers: [{ file: 'krishna_12.jpg', target: 'both' }],
    tones: [{ file: 'aarti.mp3', kind: 'ringtone' }],
  },
  review: { available: false, requests: ['2025-02-01T10:00:00.000Z'] },
  // The first release had no cropper: the next crop waits for the user.
  imagePicker: { nextPick: 'cancel', nextCrop: null },
  snapshot: { failing: false },
  system: { androidApiLevel: 29, region: 'NP', openedLinks: ['https://example.com/privacy'] },
};

describe('a phone saved by the first release', () => {
  it('opens with every member in its kind', () => {
    expect(openPhone(savedV1(SAVED_PHONE_V1)).getSnapshot().state).toEqual(EXPECTED);
  });

  it("is kept in today's format at once, and opens the same after the next reload", () => {
    const store = savedV1(SAVED_PHONE_V1);
    // Opening alone has to rewrite the store; nothing is changed on the device between this and
    // the reading below.
    openPhone(store);
    // Reads the stored text directly, so the check covers what was written and not what the device
    // makes of it.
    const saved: unknown = JSON.parse(store.getItem(DEVICE_STATE_KEY) ?? 'null');
    expect(saved).toEqual({ format: SAVED_FORMAT, state: EXPECTED });
    // This second opening reads the new format, so it shows that the converted phone loses nothing
    // on the way back in.
    expect(openPhone(store).getSnapshot().state).toEqual(EXPECTED);
  });

  it('keeps the user signed in with their stored texts and files, and its settings still act', async () => {
    const phone = openPhone(savedV1(SAVED_PHONE_V1));
    expect(phone.firebaseAccount()).toBe('asha@example.com');
    await expect(phone.storage.getItem('ads_account')).resolves.toBe('asha@example.com');
    // The saved failure setting names only this key for writes, so the refusal shows that the
    // setting still works and was not just carried along.
    await expect(phone.storage.setItem('lastReviewDate', 'x')).rejects.toThrow('lastReviewDate');
    expect(phone.listFiles('download').map((f) => f.name)).toEqual(['krishna_12.jpg']);
    expect(phone.isConnected()).toBe(false);
    // The saved answer is 'blocked'. The device reports it as it is, although at this phone's API
    // level of 29 the app's own storage check would pass.
    expect(phone.checkPermission('storage')).toBe(false);
    expect(phone.takeLaunchNotification()).toEqual({
      data: { screen: 'wallpaper', category: 'भगवान' },
    });
    expect(phone.takeImagePick()).toBe('cancel');
  });

  it('reports its account to the app that starts on it', async () => {
    const upgraded = openPhone(savedV1(SAVED_PHONE_V1));
    const heard: (string | null)[] = [];
    // Subscribing alone is enough to be told the account; no sign-in happens on this device.
    const stop = upgraded.onAuthStateChanged((email) => heard.push(email));
    // Gives a deferred first report the time to arrive before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(heard).toEqual(['asha@example.com']);
  });

  // Each row gives a title, an old saved phone, the part of the state to look at and its expected
  // value. Faults are handled at the smallest level: age 31 is dropped while the name stays, b.jpg
  // goes because its size is a text, c.jpg stays with null and 0 for what it lacks, and the answer
  // 'maybe' becomes the default 'granted' while the other answer is kept.
  it.each<[string, object, (state: DeviceState) => unknown, unknown]>([
    [
      'only an account and a text',
      { firebaseAccount: 'ravi@example.com', storage: { name: 'रवि' } },
      (s) => s,
      {
        ...initialState(),
        accounts: { ...initialState().accounts, firebase: 'ravi@example.com' },
        storage: { texts: { name: 'रवि' }, failure: null },
      },
    ],
    ['nothing at all', {}, (s) => s, initialState()],
    [
      'a text that is not a text',
      { storage: { name: 'Asha', age: 31 } },
      (s) => s.storage.texts,
      { name: 'Asha' },
    ],
    [
      'an unreadable file among readable ones, and a folder that is not a list',
      {
        files: {
          download: [
            { name: 'a.jpg', size: 3, mimeType: 'image/jpeg', source: null, createdAt: 5 },
            { name: 'b.jpg', size: 'big' },
            { name: 'c.jpg', size: 7 },
          ],
          documents: 'none',
        },
      },
      (s) => s.files.folders,
      {
        download: [
          { name: 'a.jpg', size: 3, mimeType: 'image/jpeg', source: null, createdAt: 5 },
          { name: 'c.jpg', size: 7, mimeType: null, source: null, createdAt: 0 },
        ],
        documents: [],
        temporary: [],
      },
    ],
    [
      'one permission answer unknown',
      { permissions: { storage: 'maybe', notifications: 'denied' } },
      (s) => s.permissions.answers,
      { storage: 'granted', notifications: 'denied', writeSettings: 'denied' },
    ],
    ['an API level as a text', { androidApiLevel: '29' }, (s) => s.system.androidApiLevel, 34],
    [
      'ad options with one member missing',
      { ads: { fill: false } },
      (s) => s.ads.options,
      { fill: false, earnReward: true, autoCloseMs: null },
    ],
    [
      'a sign-in preset with a blank e-mail',
      { signInNext: { email: ' ' } },
      (s) => s.accounts.signInNext,
      null,
    ],
    ['an unknown share answer', { shareAnswer: 'later' }, (s) => s.share.answer, null],
    [
      'an image pick that is not a picture',
      { nextImagePick: { dataUrl: 'https://x' } },
      (s) => s.imagePicker.nextPick,
      null,
    ],
  ])('with %s, the rest takes its defaults', (_case, saved, read, expected) => {
    expect(read(openPhone(savedV1(saved)).getSnapshot().state)).toEqual(expected);
  });
});

describe('what browser storage may hold', () => {
  // Replaces console.warn with a silent spy, which keeps the test output quiet and lets the
  // warnings be counted.
  const warned = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  // An empty store is the normal first start and gives no warning. The other rows hold something
  // that cannot be used, so each gives exactly one warning and then starts fresh.
  it.each([
    ['nothing', pageStorage(), false],
    ['text that is not JSON', pageStorage({ [DEVICE_STATE_KEY]: '{"storage":' }), true],
    ['a format this build does not know', savedV1({ format: 9, state: {} }), true],
    ['a list', savedV1([1, 2]), true],
  ])('%s: a fresh phone', (_case, store, warns) => {
    // Installed before the phone is opened, because the warning is given while the saved text is
    // being loaded.
    const warn = warned();
    try {
      expect(openPhone(store).getSnapshot().state).toEqual(initialState());
      expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    } finally {
      // Runs even when an expectation above throws; otherwise console.warn would stay muted, with
      // its calls still counted, in later tests.
      warn.mockRestore();
    }
  });

  it("today's format comes back as it was saved", async () => {
    const store = pageStorage();
    const first = openPhone(store);
    first.setOnline(false);
    first.setPermission('notifications', 'blocked');
    await first.storage.setItem('name', 'Asha');
    first.writeFile('documents', { name: 'n.txt', size: 2, mimeType: 'text/plain', source: null });
    // Nothing is saved explicitly: each change above has already been written to the store, so a
    // second phone opened on it has the same state at once.
    expect(openPhone(store).getSnapshot().state).toEqual(first.getSnapshot().state);
  });
});
