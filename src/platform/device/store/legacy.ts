import type { DeviceState, KindName } from '../kinds';
import { isRecord } from '@/lib/isRecord';

// The first release saved the phone flat, one member per setting. Each of those members
// now lives in one kind's slice; this table says where, so a phone saved then opens
// with its account, storage, files and settings. Its values are read by the kinds' own
// readers, like any saved state.

type SliceMember = { [K in KindName]: [K, keyof DeviceState[K] & string] }[KindName];

const MOVED_TO = {
  storage: ['storage', 'texts'],
  storageFailure: ['storage', 'failure'],
  online: ['connectivity', 'online'],
  androidApiLevel: ['system', 'androidApiLevel'],
  permissions: ['permissions', 'answers'],
  signInNext: ['accounts', 'signInNext'],
  googleAccount: ['accounts', 'google'],
  firebaseAccount: ['accounts', 'firebase'],
  launchNotification: ['messaging', 'launchNotification'],
  ads: ['ads', 'options'],
  files: ['files', 'folders'],
  shares: ['share', 'log'],
  shareAnswer: ['share', 'answer'],
  wallpapers: ['modules', 'wallpapers'],
  tones: ['modules', 'tones'],
  reviewAvailable: ['review', 'available'],
  reviewRequests: ['review', 'requests'],
  nextImagePick: ['imagePicker', 'nextPick'],
  region: ['system', 'region'],
  openedLinks: ['system', 'openedLinks'],
  permissionRequests: ['permissions', 'requests'],
} as const satisfies Record<string, SliceMember>;

/** A phone as the first release saved it; any member may be missing. */
export type SavedPhoneV1 = { [K in keyof typeof MOVED_TO]?: unknown };

/** The first release's members sorted into the kinds' slices, unread. */
export function slicesOfV1(
  saved: Record<string, unknown>,
): Record<string, Record<string, unknown>> {
  const slices: Record<string, Record<string, unknown>> = {};
  for (const [member, [kind, slot]] of Object.entries(MOVED_TO)) {
    if (!Object.prototype.hasOwnProperty.call(saved, member)) continue;
    slices[kind] = { ...slices[kind], [slot]: saved[member] };
  }
  return slices;
}

/** A saved value without a format mark is the first release's. */
export const isSavedPhoneV1 = (saved: unknown): saved is Record<string, unknown> =>
  isRecord(saved) && !('format' in saved);
