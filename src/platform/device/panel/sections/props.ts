import type { DeviceSnapshot, SimulatedDevice } from '../../core';
import type { DeviceHandle } from '../../handle';

/** What every panel section gets: the phone's current state, and the handle that drives it. */
export interface SectionProps {
  snapshot: DeviceSnapshot;
  handle: DeviceHandle;
  device: SimulatedDevice;
}
