import { useSyncExternalStore } from 'react';
import type { DeviceSnapshot, SimulatedDevice } from '../core';

/** The device's state and session, re-rendering on every change the device reports. */
export function useDeviceSnapshot(device: SimulatedDevice): DeviceSnapshot {
  return useSyncExternalStore(device.subscribe, device.getSnapshot, device.getSnapshot);
}
