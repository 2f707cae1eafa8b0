import { device } from '../device/instance';
import type { KeyValueStorage } from './types';

// The simulated phone's storage: kept with the rest of the device state, and able
// to fail reads or writes of chosen keys on demand (window.__device.failStorage).
export const storage: KeyValueStorage = device.storage;
