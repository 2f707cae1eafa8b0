import { createDevice, memoryPersistence } from './core';
import { createHandle } from './handle';

// The one simulated device of this process, kept in memory (Jest). The browser build
// keeps it in browser storage instead (see instance.web.ts).
export const device = createDevice(memoryPersistence());
export const handle = createHandle(device);
