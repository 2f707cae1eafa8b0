import { googleIdTokenFor } from './kinds/accounts';
import {
  initialSession,
  initialState,
  KINDS,
  type DeviceSession,
  type DeviceState,
  type KindName,
} from './kinds';
import type { BuiltKind, DeviceHost, KindContext } from './kinds/kind';
import {
  memoryPersistence,
  readSavedPhone,
  SAVED_FORMAT,
  type Persistence,
} from './store/persistence';
import { createStore, type Snapshot } from './store/store';

// The simulated phone, in plain TypeScript with no browser dependency: a store of
// per-kind slices and the kinds built over it (kinds/), joined into one device object.
// The browser build persists it, Jest keeps it in memory.

export type { DeviceHost, DeviceSession, DeviceState, Persistence };
export { googleIdTokenFor, memoryPersistence };
export type DeviceSnapshot = Snapshot<DeviceState, DeviceSession>;

const NO_HOST: DeviceHost = { reload: () => undefined };

type AllOf<U> = (U extends unknown ? (all: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/** The members of every kind in one object; two kinds giving the same name is a mistake. */
function join(...members: object[]): object {
  const joined: Record<string, unknown> = {};
  for (const part of members) {
    for (const [name, value] of Object.entries(part)) {
      if (name in joined) throw new Error(`Two kinds of the simulated device define "${name}"`);
      joined[name] = value;
    }
  }
  return joined;
}

export function createDevice(persistence: Persistence, host: DeviceHost = NO_HOST) {
  const save = (state: DeviceState) => persistence.save({ format: SAVED_FORMAT, state });
  const state = readSavedPhone(persistence.load());
  // Saved at once, so that a phone saved in an earlier format is kept in this one.
  save(state);
  const store = createStore<DeviceState, DeviceSession>(
    { state, session: initialSession(null) },
    save,
  );

  let lastId = 0;
  const context = <K extends KindName>(kind: K): KindContext<DeviceState[K], DeviceSession[K]> => ({
    saved: {
      get: () => store.getSnapshot().state[kind],
      patch: (change) => store.patchState(kind, change),
    },
    session: {
      get: () => store.getSnapshot().session[kind],
      patch: (change) => store.patchSession(kind, change),
    },
    host,
    nextId: () => ++lastId,
    watch: store.watch,
  });

  const connectivity = KINDS.connectivity.create(context('connectivity'));
  const storage = KINDS.storage.create(context('storage'));
  const system = KINDS.system.create(context('system'));
  const permissions = KINDS.permissions.create(context('permissions'), system.members);
  const splash = KINDS.splash.create(context('splash'));
  const dialogs = KINDS.dialogs.create(context('dialogs'));
  const accounts = KINDS.accounts.create(context('accounts'), {
    isConnected: connectivity.members.isConnected,
    chooseAccount: dialogs.members.chooseAccount,
  });
  const messaging = KINDS.messaging.create(context('messaging'));
  const ads = KINDS.ads.create(context('ads'));
  const files = KINDS.files.create(context('files'));
  const share = KINDS.share.create(context('share'));
  const modules = KINDS.modules.create(context('modules'));
  const review = KINDS.review.create(context('review'));
  const imagePicker = KINDS.imagePicker.create(context('imagePicker'));
  const snapshot = KINDS.snapshot.create(context('snapshot'));

  // Every kind of the list, built once: a kind added to the list and not built here fails the type-check.
  const built = {
    connectivity,
    storage,
    system,
    permissions,
    splash,
    dialogs,
    accounts,
    messaging,
    ads,
    files,
    share,
    modules,
    review,
    imagePicker,
    snapshot,
  } satisfies Record<KindName, BuiltKind<object>>;

  /** Forget everything, as a fresh install would; the running app's subscriptions stay. */
  const resetState = (): void => {
    for (const kind of Object.values<BuiltKind<object>>(built)) kind.reset?.();
    store.replace(initialState(), initialSession(store.getSnapshot().session));
  };

  const whole = {
    /** Told of every change (the panel, the frame, the dialog host). */
    subscribe: store.subscribe,
    /** The same object until something changes, as useSyncExternalStore requires. */
    getSnapshot: store.getSnapshot,
    resetState,
    /** Forget everything and restart the app. */
    reset(): void {
      resetState();
      host.reload();
    },
  };
  type Members = typeof whole & AllOf<(typeof built)[KindName]['members']>;
  return join(
    whole,
    ...Object.values<BuiltKind<object>>(built).map((kind) => kind.members),
  ) as Members;
}

export type SimulatedDevice = ReturnType<typeof createDevice>;
