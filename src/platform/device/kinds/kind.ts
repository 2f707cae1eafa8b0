import { readMembers, type Readers } from '../store/read';

// What one kind of the simulated phone is: the slice of state it keeps across restarts
// (saved), the slice that lives for one run of the app (session), and its behaviour,
// built over those two slices and nothing else of the phone.

/** The state a kind keeps across restarts, with its initial value and its reader. */
export interface SavedSlice<T> {
  initial(): T;
  /** Reads a saved slice member by member: what is missing or unreadable takes its initial value. */
  restore(saved: unknown): T;
}

/** The state a kind keeps for one run of the app. */
export interface SessionSlice<T> {
  /** A fresh run; `previous` is the run's session before a reset (null at start-up). */
  initial(previous: T | null): T;
}

/** One slice as its kind sees it. */
export interface SliceAccess<T> {
  get(): T;
  /** Merges the change into the slice; saved slices are written to the phone's storage. */
  patch(change: Partial<T>): void;
}

/** What the page around the app does: a real reload in the browser, nothing in memory. */
export interface DeviceHost {
  reload(): void;
}

export interface KindContext<Saved, Session> {
  saved: SliceAccess<Saved>;
  session: SliceAccess<Session>;
  host: DeviceHost;
  /** Ids for the dialogs and sheets the phone shows, unique for the phone's lifetime. */
  nextId(): number;
  /** Called after every change of the phone, once its own listeners have heard of it. */
  watch(listener: () => void): void;
}

export interface BuiltKind<Members> {
  /** What the kind adds to the simulated device. */
  members: Members;
  /** Ends what waits on the user (an open chooser, a sheet) when the phone is reset. */
  reset?(): void;
}

export interface Kind<Saved, Session, Members, Needs> {
  saved: SavedSlice<Saved>;
  session: SessionSlice<Session>;
  create(context: KindContext<Saved, Session>, needs: Needs): BuiltKind<Members>;
}

/** A saved slice read member by member with the given readers. */
export function savedSlice<T extends object>(initial: () => T, readers: Readers<T>): SavedSlice<T> {
  return { initial, restore: (saved) => readMembers(saved, readers, initial()) };
}

export type Nothing = Record<string, never>;

/** For a kind that keeps nothing across restarts. */
export const nothingSaved: SavedSlice<Nothing> = { initial: () => ({}), restore: () => ({}) };

/** For a kind that keeps nothing for the run. */
export const noSession: SessionSlice<Nothing> = { initial: () => ({}) };

/** Types a kind from its slices and its create function (members and needs are inferred). */
export function defineKind<Saved, Session, Members, Needs = void>(
  kind: Kind<Saved, Session, Members, Needs>,
): Kind<Saved, Session, Members, Needs> {
  return kind;
}
