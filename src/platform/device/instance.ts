import { memoryPersistence, SimulatedDevice } from './core';

// The one simulated device of this process. The browser build replaces the
// in-memory persistence with browser storage (see instance.web.ts).
export const device = new SimulatedDevice(memoryPersistence());
