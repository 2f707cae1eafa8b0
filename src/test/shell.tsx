// What the shell's tests share: a real local HTTP server standing in for the content
// server, the simulated device reset to a fresh install, and the global entries reset.
import { act, render, waitFor } from '@testing-library/react-native';
import { atom, type WritableAtom } from 'jotai';
import React from 'react';
import { settings } from '@/api/settings';
import { AppRoot } from '@/app/AppRoot';
import { googleIdTokenFor } from '@/platform/device/core';
import { device } from '@/platform/device/instance';
import { stackRouteNames } from '@/navigation/shellNavigation';
import * as entries from '@/state/atoms';
import { DEFAULT_PROFILE_RECORD, type ProfileRecord } from '@/state/profileRecord';
import { startRecordingServer, type RecordingServer, type SeenRequest } from './recordingServer';

export type { SeenRequest };

export interface ContentServer {
  server: RecordingServer;
  /** What purchase_details.php answers, as body text; anything that is not JSON makes the request fail. */
  purchaseAnswer: string;
  /** The bodies of the purchase-details requests, decoded. */
  purchaseRequests(): unknown[];
  close(): Promise<void>;
}

export const ACCOUNT = {
  show_ads: 'no',
  perclick: '3',
  rewardvalue: '3',
  plan_expired: '0000-00-00',
  img_url: 'promo',
  id: 7,
};

// jest-expo puts Expo's native fetch in place, which is a stub here; the app's requests
// go to the real local server through Node's own fetch, which Expo keeps under this name.
function switchToNodeFetch(): () => void {
  const g = globalThis as { originalfetch?: typeof fetch };
  const before = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  if (g.originalfetch === undefined) throw new Error('Node fetch not found');
  Object.defineProperty(globalThis, 'fetch', {
    value: g.originalfetch,
    configurable: true,
    writable: true,
  });
  return () => {
    if (before) Object.defineProperty(globalThis, 'fetch', before);
  };
}

/** Starts the stand-in content server and points the app's settings at it. */
export async function startContentServer(): Promise<ContentServer> {
  const server = await startRecordingServer();
  const original = settings.baseUrl;
  settings.baseUrl = server.baseUrl;
  const restoreFetch = switchToNodeFetch();
  const content: ContentServer = {
    server,
    purchaseAnswer: JSON.stringify(ACCOUNT),
    purchaseRequests: () =>
      server.seen
        .filter((r) => r.url.endsWith('purchase_details.php'))
        .map((r): unknown => JSON.parse(r.body.toString('utf8'))),
    close: async () => {
      settings.baseUrl = original;
      restoreFetch();
      await server.close();
    },
  };
  server.reply = (request) =>
    request.url.endsWith('purchase_details.php')
      ? { status: 200, body: content.purchaseAnswer }
      : { status: 200, body: '"ok"' };
  return content;
}

// jotai's primitive atoms (atom(value)) share one write function; derived and
// write-only atoms have their own. Only primitive atoms hold a value to put back.
const primitiveWrite = atom('').write;
type PrimitiveEntry = WritableAtom<unknown, [unknown], void> & { init: unknown };
const isPrimitiveEntry = (value: unknown): value is PrimitiveEntry =>
  typeof value === 'object' &&
  value !== null &&
  'init' in value &&
  'write' in value &&
  value.write === primitiveWrite;

/**
 * Back to the initial value of every global entry the atoms module exports. The
 * counters are private to it and only ever grow, so they are left alone.
 */
export function resetEntries(): void {
  const exported: unknown[] = Object.values(entries);
  for (const entry of exported)
    if (isPrimitiveEntry(entry)) entries.appStore.set(entry, entry.init);
}

/** A fresh install: nothing stored, no account, online, and the global entries at their start. */
export function freshInstall(): void {
  device.resetState();
  // In the browser the page holds the splash from the start; here the entry is not run.
  device.holdSplash();
  resetEntries();
}

/** An account still signed in to Firebase Authentication from an earlier run. */
export async function stillSignedIn(email: string): Promise<void> {
  await device.firebaseSignInWithGoogle(googleIdTokenFor(email));
}

/** A user who registered and saved a card design on an earlier run. */
export async function storeReturningProfile(
  profile: Partial<Record<string, string>> = {},
  record: Partial<ProfileRecord> = {},
): Promise<void> {
  const values: Record<string, string> = {
    name: 'Ravi Kumar',
    text: 'Jaipur',
    mobile: '9876543210',
    email: 'ravi@example.com',
    sex: 'm',
    ...profile,
  };
  for (const [key, value] of Object.entries(values))
    if (value !== undefined) await device.storage.setItem(key, value);
  await device.storage.setItem(
    'my-profile',
    JSON.stringify({ ...DEFAULT_PROFILE_RECORD, ...record }),
  );
}

export async function renderApp(): Promise<void> {
  await render(<AppRoot />);
}

/** Works the simulated device from the test, letting the app react inside act(). */
export async function onDevice(work: () => unknown): Promise<void> {
  await act(async () => {
    await work();
  });
}

/** The account chooser that the running sign-in shows. */
export function accountChooser(): { id: number } {
  const chooser = device.dialogs().find((d) => d.kind === 'accountChooser');
  if (!chooser) throw new Error('No account chooser is shown');
  return chooser;
}

/** Chooses an account in the chooser the running sign-in shows. */
export async function chooseAccount(email: string | null): Promise<void> {
  const { id } = accountChooser();
  await onDevice(() => device.answerAccountChooser(id, email));
}

/**
 * The stand-in content server for a whole test file: started once, and before each test
 * a fresh install, an empty request log and the default ads account. Use its members
 * inside the tests (it is filled in when the file's tests start).
 */
export function withContentServer(): ContentServer {
  let started: ContentServer | undefined;
  const current = (): ContentServer => {
    if (!started) throw new Error('The content server starts with the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startContentServer();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    freshInstall();
    current().server.seen.length = 0;
    current().purchaseAnswer = JSON.stringify(ACCOUNT);
  });
  return {
    get server() {
      return current().server;
    },
    get purchaseAnswer() {
      return current().purchaseAnswer;
    },
    set purchaseAnswer(answer: string) {
      current().purchaseAnswer = answer;
    },
    purchaseRequests: () => current().purchaseRequests(),
    close: () => current().close(),
  };
}

/** Waits until the stack holds exactly these routes, bottom first. */
export const landsOn = (...routes: string[]): Promise<void> =>
  waitFor(() => expect(stackRouteNames()).toEqual(routes));

/**
 * Takes over console.error for a test that expects errors to be logged; `calls()` gives
 * the arguments of each call. Restore it at the end of the test.
 */
export function catchLoggedErrors(): { calls(): unknown[][]; restore(): void } {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return { calls: () => spy.mock.calls, restore: () => spy.mockRestore() };
}
