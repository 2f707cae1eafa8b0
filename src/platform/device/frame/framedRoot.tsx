import React, { type ComponentType } from 'react';
import { device, handle } from '../instance';
import { DevicePanel } from '../panel/DevicePanel';
import { startFrameLayout } from './browserWindow';
import { DeviceFrame } from './DeviceFrame';

/** The app's root shown on the simulated phone, with the device panel beside it. */
export function framedRoot(Root: ComponentType): ComponentType {
  // Before the app's first render, so that it reads the frame's size from the start.
  startFrameLayout(device);
  function FramedRoot(): React.JSX.Element {
    return (
      <DeviceFrame device={device} panel={<DevicePanel device={device} handle={handle} />}>
        <Root />
      </DeviceFrame>
    );
  }
  return FramedRoot;
}
