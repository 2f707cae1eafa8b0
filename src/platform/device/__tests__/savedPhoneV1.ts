import type { SavedPhoneV1 } from '../store/legacy';

// A phone as the first release of the simulated device saved it in browser storage
// (flat, one member per setting), written out by hand: a signed-in returning user
// with a stored profile, a downloaded wallpaper and non-default settings throughout.
export const SAVED_PHONE_V1: SavedPhoneV1 = {
  storage: {
    installDate: '2025-01-05',
    lastReviewDate: '2025-02-01',
    ads_account: 'asha@example.com',
    profile: '{"name":"आशा","mobile":"9876543210"}',
  },
  storageFailure: { writes: true, keys: ['lastReviewDate'] },
  online: false,
  androidApiLevel: 29,
  permissions: { storage: 'blocked', notifications: 'denied' },
  signInNext: { email: 'ravi@example.com' },
  googleAccount: 'asha@example.com',
  firebaseAccount: 'asha@example.com',
  launchNotification: { screen: 'wallpaper', category: 'भगवान' },
  ads: { fill: false, earnReward: false, autoCloseMs: 1500 },
  files: {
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
  shares: [{ message: 'जय श्री कृष्ण', url: 'file:///a.jpg', target: 'whatsapp' }],
  shareAnswer: 'dismiss',
  wallpapers: [{ file: 'krishna_12.jpg', target: 'both' }],
  tones: [{ file: 'aarti.mp3', kind: 'ringtone' }],
  reviewAvailable: false,
  reviewRequests: ['2025-02-01T10:00:00.000Z'],
  nextImagePick: 'cancel',
  region: 'NP',
  openedLinks: ['https://example.com/privacy'],
  permissionRequests: ['notifications', 'storage'],
};
