import type { DeviceSession, DeviceState, KindName } from '../../kinds';
import type { SimulatedDevice } from '../../core';
import type { DeviceHandle } from '../../handle';

/** What a panel section gets: its kind's slices, and the handle that drives the phone. */
export interface SectionProps<K extends KindName> {
  state: DeviceState[K];
  session: DeviceSession[K];
  handle: DeviceHandle;
  device: SimulatedDevice;
}
