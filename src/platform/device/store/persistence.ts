import { initialState, restoreState, type DeviceState } from '../kinds';
import { isSavedPhoneV1, slicesOfV1 } from './legacy';
import { isRecord } from '@/lib/isRecord';

// How the phone's state is kept between runs of the app: in memory for Jest, in the
// browser's storage for the web build. What is saved carries its format, so a later
// shape can still read what an earlier one saved.

export const SAVED_FORMAT = 2;

export interface SavedPhone {
  format: typeof SAVED_FORMAT;
  state: DeviceState;
}

export interface Persistence {
  /** What was saved last, as it was read back (null when nothing was). */
  load(): unknown;
  save(saved: SavedPhone): void;
}

export const memoryPersistence = (): Persistence => {
  let saved: SavedPhone | null = null;
  return {
    load: () => saved,
    save: (next) => {
      saved = next;
    },
  };
};

/** The state in what was saved, in this format or the first release's; a fresh phone otherwise. */
export function readSavedPhone(saved: unknown): DeviceState {
  if (saved === null || saved === undefined) return initialState();
  if (isRecord(saved) && saved.format === SAVED_FORMAT) return restoreState(saved.state);
  if (isSavedPhoneV1(saved)) return restoreState(slicesOfV1(saved));
  console.warn('Simulated device state in an unknown format, starting afresh');
  return initialState();
}

/** The part of the browser's Storage that the phone uses. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A browser Storage (or none, when the browser refuses it), under the given key. */
export function browserPersistence(store: TextStore | null, key: string): Persistence {
  return {
    load: () => {
      const saved = store?.getItem(key);
      if (!saved) return null;
      try {
        return JSON.parse(saved) as unknown;
      } catch {
        console.warn('Simulated device state unreadable, starting afresh');
        return null;
      }
    },
    save: (next) => {
      try {
        store?.setItem(key, JSON.stringify(next));
      } catch (error) {
        console.warn('Simulated device state not saved:', error);
      }
    },
  };
}
