import { isRecord } from '@/lib/isRecord';
import { accountsKind } from './accounts';
import { adsKind } from './ads';
import { connectivityKind } from './connectivity';
import { dialogsKind } from './dialogs';
import { filesKind } from './files';
import { imagePickerKind } from './imagePicker';
import { messagingKind } from './messaging';
import { modulesKind } from './modules';
import { permissionsKind } from './permissions';
import { reviewKind } from './review';
import { shareKind } from './share';
import { snapshotKind } from './snapshot';
import { splashKind } from './splash';
import { storageKind } from './storage';
import { systemKind } from './system';

// Every kind of the simulated phone, by the name of its slice in the state and the session.

export const KINDS = {
  connectivity: connectivityKind,
  storage: storageKind,
  permissions: permissionsKind,
  splash: splashKind,
  dialogs: dialogsKind,
  accounts: accountsKind,
  messaging: messagingKind,
  ads: adsKind,
  files: filesKind,
  share: shareKind,
  modules: modulesKind,
  review: reviewKind,
  imagePicker: imagePickerKind,
  snapshot: snapshotKind,
  system: systemKind,
};

type Kinds = typeof KINDS;
export type KindName = keyof Kinds;

/** Everything that survives a restart of the app (kept in browser storage on web), by kind. */
export type DeviceState = { [K in KindName]: ReturnType<Kinds[K]['saved']['initial']> };

/** What lives only while the app runs, by kind: a restart starts it afresh. */
export type DeviceSession = { [K in KindName]: ReturnType<Kinds[K]['session']['initial']> };

const KIND_NAMES = Object.keys(KINDS) as KindName[];

function byKind<T extends Record<KindName, unknown>>(slice: (name: KindName) => unknown): T {
  const slices: Partial<Record<KindName, unknown>> = {};
  for (const name of KIND_NAMES) slices[name] = slice(name);
  return slices as T;
}

export const initialState = (): DeviceState =>
  byKind<DeviceState>((name) => KINDS[name].saved.initial());

/** A saved state read kind by kind; a kind missing from it starts at its initial value. */
export function restoreState(saved: unknown): DeviceState {
  const source = isRecord(saved) ? saved : {};
  return byKind<DeviceState>((name) => KINDS[name].saved.restore(source[name]));
}

export function initialSession(previous: DeviceSession | null): DeviceSession {
  // Each kind's initial session takes its own slice of the previous one.
  const fresh = <K extends KindName>(name: K): DeviceSession[K] =>
    (KINDS[name].session.initial as (p: DeviceSession[K] | null) => DeviceSession[K])(
      previous?.[name] ?? null,
    );
  return byKind<DeviceSession>(fresh);
}
