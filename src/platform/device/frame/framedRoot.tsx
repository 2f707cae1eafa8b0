import React, { type ComponentType } from 'react';
import { device, handle } from '../instance';
import { startFrameLayout } from './browserWindow';
import { DeviceFrame } from './DeviceFrame';
import { LatePanel } from './LatePanel';

/** The app's root shown on the simulated phone, with the device panel beside it (once the app is up). */
export function framedRoot(Root: ComponentType): ComponentType {
  // Before the app's first render, so that it reads the frame's size from the start.
  startFrameLayout(device);
  function FramedRoot(): React.JSX.Element {
    return (
      <DeviceFrame device={device} panel={<LatePanel device={device} handle={handle} />}>
        <Root />
      </DeviceFrame>
    );
  }
  return FramedRoot;
}
