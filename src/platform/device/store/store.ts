import { addTo, emit } from '../kinds/listeners';

// The simulated phone's state, split into one slice per kind: `state` survives a restart
// (it is saved on every change), `session` lives for one run of the app. The snapshot is
// the same object until something changes, as useSyncExternalStore requires.

export interface Snapshot<State, Session> {
  state: State;
  session: Session;
}

export interface Store<State extends object, Session extends object> {
  getSnapshot(): Snapshot<State, Session>;
  /** Told of every change (the panel, the frame, the dialog host). */
  subscribe(listener: () => void): () => void;
  /** The kinds' own followers, told after the subscribers. */
  watch(listener: () => void): void;
  patchState<K extends keyof State>(kind: K, change: Partial<State[K]>): void;
  patchSession<K extends keyof Session>(kind: K, change: Partial<Session[K]>): void;
  /** Everything at once (a reset); the state is saved. */
  replace(state: State, session: Session): void;
}

export function createStore<State extends object, Session extends object>(
  initial: Snapshot<State, Session>,
  save: (state: State) => void,
): Store<State, Session> {
  let snapshot = initial;
  const subscribers = new Set<() => void>();
  const watchers: (() => void)[] = [];

  const changed = (next: Snapshot<State, Session>, saved: boolean) => {
    snapshot = next;
    if (saved) save(next.state);
    emit(subscribers, undefined);
    emit(watchers, undefined);
  };

  return {
    getSnapshot: () => snapshot,
    subscribe: (listener) => addTo(subscribers, listener),
    watch: (listener) => {
      watchers.push(listener);
    },
    patchState: (kind, change) =>
      changed(
        {
          ...snapshot,
          state: { ...snapshot.state, [kind]: { ...snapshot.state[kind], ...change } },
        },
        true,
      ),
    patchSession: (kind, change) =>
      changed(
        {
          ...snapshot,
          session: { ...snapshot.session, [kind]: { ...snapshot.session[kind], ...change } },
        },
        false,
      ),
    replace: (state, session) => changed({ state, session }, true),
  };
}
