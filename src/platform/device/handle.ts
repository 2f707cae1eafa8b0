// The control handle of the simulated phone, installed as window.__device in the web
// build. Tests outside the project and the device panel drive the phone through it,
// so its members are fixed; everything it returns is a plain JSON-safe copy.

import { isRecord } from '@/lib/isRecord';
import type { PermissionResult as PermissionAnswer } from '../permissions/types';
import type { SimulatedDevice } from './core';
import { readSignInOutcome, type SignInOutcome } from './kinds/accounts';
import type { AdLogEntry, AdsOptions } from './kinds/ads';
import { FOLDER_NAMES, type FileEntry, type FolderName } from './kinds/files';
import { readImagePick, type ImagePick } from './kinds/imagePicker';
import type { NotificationData, NotifyHow } from './kinds/messaging';
import type { ToneSet, WallpaperSet } from './kinds/modules';
import { PERMISSION_ANSWERS, PERMISSION_NAMES, type PermissionName } from './kinds/permissions';
import { SHARE_ANSWERS, type ShareAnswer, type SharePayload } from './kinds/share';
import type { StorageFailure } from './kinds/storage';

export type {
  AdLogEntry,
  AdsOptions,
  FileEntry,
  FolderName,
  ImagePick,
  NotificationData,
  NotifyHow,
  PermissionAnswer,
  PermissionName,
  ShareAnswer,
  SharePayload,
  SignInOutcome,
  StorageFailure,
  ToneSet,
  WallpaperSet,
};

export interface DeviceHandle {
  /** Forget everything (account, storage, files, logs, settings) and reload. */
  reset(): void;
  /** What the connectivity monitor reports from now on (the browser's own offline state also counts). */
  setOnline(on: boolean): void;
  setAndroidApiLevel(level: number): void;
  setPermission(name: PermissionName, answer: PermissionAnswer): void;
  /** What the next interactive sign-in gives instead of showing the account chooser. */
  signInNext(outcome: SignInOutcome): void;
  /** The e-mail signed in to the simulated Firebase Authentication, or null. */
  account(): string | null;
  /** A notification tap; "launch" reloads the page and the app finds it as the launching notification. */
  notify(data: NotificationData, how: NotifyHow): void;
  /** Options are merged into the current ones. */
  ads(options: Partial<AdsOptions>): void;
  /** Every ad request, show and report of this run of the app, oldest first. */
  adLog(): AdLogEntry[];
  files(folder: FolderName): FileEntry[];
  /** Every payload the share sheet was opened with, oldest first. */
  shares(): SharePayload[];
  /** The answer of every share from now on; null: the sheet waits for the user's button. */
  shareAnswer(answer: ShareAnswer | null): void;
  wallpapers(): WallpaperSet[];
  tones(): ToneSet[];
  setReviewAvailable(on: boolean): void;
  /** ISO instants of the in-app review requests, oldest first. */
  reviewRequests(): string[];
  failStorage(options: StorageFailure | null): void;
  pickImage(next: ImagePick): void;
}

function fail(message: string): never {
  throw new TypeError(`window.__device: ${message}`);
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], what: string): T {
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value))
    return value as T;
  return fail(
    `${what} must be one of ${allowed.map((a) => `"${a}"`).join(', ')}, got ${JSON.stringify(value)}`,
  );
}

function flag(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean')
    fail(`${what} must be true or false, got ${JSON.stringify(value)}`);
  return value;
}

function signInOutcome(value: unknown): SignInOutcome {
  return (
    readSignInOutcome(value) ??
    fail(
      `signInNext takes {email}, "no-result", "cancelled-error" or {error}, got ${JSON.stringify(value)}`,
    )
  );
}

function notificationData(value: unknown): NotificationData {
  if (!isRecord(value)) return fail(`notify takes a data map, got ${JSON.stringify(value)}`);
  const data: NotificationData = {};
  for (const [key, v] of Object.entries(value)) {
    if (typeof v !== 'string')
      fail(`notification data values are texts; "${key}" is ${JSON.stringify(v)}`);
    data[key] = v;
  }
  return data;
}

function adsOptions(value: unknown): Partial<AdsOptions> {
  if (!isRecord(value))
    return fail(`ads takes {fill, earnReward, autoCloseMs}, got ${JSON.stringify(value)}`);
  const options: Partial<AdsOptions> = {};
  if (value.fill !== undefined) options.fill = flag(value.fill, 'ads fill');
  if (value.earnReward !== undefined) options.earnReward = flag(value.earnReward, 'ads earnReward');
  if (value.autoCloseMs !== undefined) {
    const ms = value.autoCloseMs;
    if (ms !== null && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)) {
      fail(`ads autoCloseMs must be a number of ms (0 or more) or null, got ${JSON.stringify(ms)}`);
    }
    options.autoCloseMs = ms;
  }
  return options;
}

function storageFailure(value: unknown): StorageFailure | null {
  if (value === null) return null;
  if (!isRecord(value))
    return fail(`failStorage takes {reads, writes, keys} or null, got ${JSON.stringify(value)}`);
  const failure: StorageFailure = {};
  if (value.reads !== undefined) failure.reads = flag(value.reads, 'failStorage reads');
  if (value.writes !== undefined) failure.writes = flag(value.writes, 'failStorage writes');
  if (value.keys !== undefined) {
    if (!Array.isArray(value.keys) || !value.keys.every((k) => typeof k === 'string')) {
      fail('failStorage keys must be a list of texts');
    }
    failure.keys = [...(value.keys as string[])];
  }
  return failure;
}

function imagePick(value: unknown): ImagePick {
  return readImagePick(value) ?? fail('pickImage takes {dataUrl: "data:image/..."} or "cancel"');
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function createHandle(device: SimulatedDevice): DeviceHandle {
  return {
    reset: () => device.reset(),
    setOnline: (on) => device.setOnline(flag(on, 'setOnline')),
    setAndroidApiLevel: (level) => {
      if (!Number.isInteger(level) || level < 1)
        fail(`the API level must be a whole number, got ${JSON.stringify(level)}`);
      device.setAndroidApiLevel(level);
    },
    setPermission: (name, answer) =>
      device.setPermission(
        oneOf(name, PERMISSION_NAMES, 'permission name'),
        oneOf(answer, PERMISSION_ANSWERS, 'permission answer'),
      ),
    signInNext: (outcome) => device.signInNext(signInOutcome(outcome)),
    account: () => device.firebaseAccount(),
    notify: (data, how) =>
      device.notify(notificationData(data), oneOf(how, ['background', 'launch'], 'how')),
    ads: (options) => device.setAds(adsOptions(options)),
    adLog: () => device.adLog(),
    files: (folder) =>
      device
        .listFiles(oneOf(folder, FOLDER_NAMES, 'folder'))
        .map(({ name, size }) => ({ name, size })),
    shares: () => copy(device.shares()),
    shareAnswer: (answer) =>
      device.setShareAnswer(answer === null ? null : oneOf(answer, SHARE_ANSWERS, 'answer')),
    wallpapers: () => copy(device.wallpapers()),
    tones: () => copy(device.tones()),
    setReviewAvailable: (on) => device.setReviewAvailable(flag(on, 'setReviewAvailable')),
    reviewRequests: () => device.reviewRequests(),
    failStorage: (options) => device.failStorage(storageFailure(options)),
    pickImage: (next) => device.setNextImagePick(imagePick(next)),
  };
}
