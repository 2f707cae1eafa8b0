// The simulated phone's state and behaviour, in plain TypeScript with no browser
// dependency: the browser build persists it, Jest keeps it in memory.

export interface StorageFailure {
  reads?: boolean;
  writes?: boolean;
  /** Only these keys fail; all keys when absent. */
  keys?: string[];
}

export interface DeviceState {
  storage: Record<string, string>;
}

export interface Persistence {
  load(): DeviceState | null;
  save(state: DeviceState): void;
}

export const memoryPersistence = (): Persistence => {
  let saved: DeviceState | null = null;
  return {
    load: () => saved,
    save: (state) => {
      saved = state;
    },
  };
};

export function initialState(): DeviceState {
  return { storage: {} };
}

export class SimulatedDevice {
  private state: DeviceState;
  private storageFailure: StorageFailure | null = null;

  constructor(private readonly persistence: Persistence) {
    this.state = persistence.load() ?? initialState();
  }

  private commit(): void {
    this.persistence.save(this.state);
  }

  /** Forget everything, as a fresh install would. */
  resetState(): void {
    this.state = initialState();
    this.storageFailure = null;
    this.commit();
  }

  failStorage(failure: StorageFailure | null): void {
    this.storageFailure = failure;
  }

  private fails(kind: 'reads' | 'writes', key: string): boolean {
    const f = this.storageFailure;
    if (!f || !f[kind]) return false;
    return !f.keys || f.keys.includes(key);
  }

  readonly storage = {
    getItem: async (key: string): Promise<string | null> => {
      if (this.fails('reads', key)) throw new Error(`Simulated storage read failure for "${key}"`);
      return Object.prototype.hasOwnProperty.call(this.state.storage, key)
        ? (this.state.storage[key] ?? null)
        : null;
    },
    setItem: async (key: string, value: string): Promise<void> => {
      if (this.fails('writes', key)) throw new Error(`Simulated storage write failure for "${key}"`);
      this.state.storage = { ...this.state.storage, [key]: value };
      this.commit();
    },
    removeItem: async (key: string): Promise<void> => {
      if (this.fails('writes', key)) throw new Error(`Simulated storage write failure for "${key}"`);
      const { [key]: _removed, ...rest } = this.state.storage;
      this.state.storage = rest;
      this.commit();
    },
  };
}
