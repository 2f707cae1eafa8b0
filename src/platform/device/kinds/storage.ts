import type { KeyValueStorage } from '../../storage/types';
import { flag, listOf, nullable, shape, text, textMap } from '../store/read';
import { defineKind, noSession, savedSlice, type KindContext, type Nothing } from './kind';
import { addTo, emit, type Listener } from './listeners';

// The phone's key-value storage of texts, able to fail reads or writes of chosen keys.

export interface StorageFailure {
  reads?: boolean;
  /** Writes and removals. */
  writes?: boolean;
  /** Only these keys fail; all keys when absent. */
  keys?: string[];
}

export interface StorageState {
  texts: Record<string, string>;
  failure: StorageFailure | null;
}

export type StorageOperation = 'read' | 'write' | 'remove';

/** One call of the storage, as its watchers hear of it when it starts. */
export interface StorageAccess {
  operation: StorageOperation;
  key: string;
  /** Another call had started and not yet finished. */
  overlapping: boolean;
}

const readFailure = shape<StorageFailure>(
  {
    reads: flag,
    writes: flag,
    keys: listOf(text),
  },
  () => ({}),
);

function create({ saved }: KindContext<StorageState, Nothing>) {
  const watchers = new Set<Listener<StorageAccess>>();
  let inFlight = 0;

  const fails = (operation: StorageOperation, key: string): boolean => {
    const failure = saved.get().failure;
    if (!failure || !failure[operation === 'read' ? 'reads' : 'writes']) return false;
    return !failure.keys || failure.keys.includes(key);
  };

  // Each call stays in flight until its caller could have gone on, so that two calls
  // made without waiting for each other are seen to overlap, as on the phone.
  async function access<T>(operation: StorageOperation, key: string, run: () => T): Promise<T> {
    const overlapping = inFlight > 0;
    inFlight += 1;
    try {
      emit(watchers, { operation, key, overlapping });
      if (fails(operation, key)) {
        throw new Error(
          `Simulated storage ${operation === 'read' ? 'read' : 'write'} failure for "${key}"`,
        );
      }
      const result = run();
      await Promise.resolve();
      return result;
    } finally {
      inFlight -= 1;
    }
  }

  const storage: KeyValueStorage = {
    getItem: (key) =>
      access('read', key, () => {
        const texts = saved.get().texts;
        return Object.prototype.hasOwnProperty.call(texts, key) ? (texts[key] ?? null) : null;
      }),
    setItem: (key, value) =>
      access('write', key, () => saved.patch({ texts: { ...saved.get().texts, [key]: value } })),
    removeItem: (key) =>
      access('remove', key, () => {
        const { [key]: _removed, ...rest } = saved.get().texts;
        saved.patch({ texts: rest });
      }),
  };

  return {
    members: {
      storage,
      /** Reads and/or writes (of the given keys, or of all) fail from now on; null: none fail. */
      failStorage(failure: StorageFailure | null): void {
        saved.patch({ failure });
      },
      /** Told of every storage call as it starts, failed ones included. */
      onStorageAccess(listener: Listener<StorageAccess>): () => void {
        return addTo(watchers, listener);
      },
    },
  };
}

export const storageKind = defineKind({
  saved: savedSlice<StorageState>(() => ({ texts: {}, failure: null }), {
    texts: textMap,
    failure: nullable(readFailure),
  }),
  session: noSession,
  create,
});
