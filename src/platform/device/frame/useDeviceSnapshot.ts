import { useSyncExternalStore } from 'react';
import type { DeviceSnapshot, SimulatedDevice } from '../core';

/** The device's state and session, re-rendering on every change the device reports. */
export function useDeviceSnapshot(device: SimulatedDevice): DeviceSnapshot {
  return useSyncExternalStore(device.subscribe, device.getSnapshot, device.getSnapshot);
}

/**
 * One part of the device's snapshot, re-rendering only when that part changes. Pick a
 * kind's slice (or a member of one): a slice stays the same object until its kind changes it.
 */
export function useDevicePart<T>(
  device: SimulatedDevice,
  pick: (snapshot: DeviceSnapshot) => T,
): T {
  const read = () => pick(device.getSnapshot());
  return useSyncExternalStore(device.subscribe, read, read);
}
