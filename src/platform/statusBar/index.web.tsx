import { device } from '../device/instance';
import { currentLook, subscribeLook, useDeclareLook } from './looks';
import type { StatusBarKind } from './types';

export { StatusBarInset } from './StatusBarInset';

// The page around the app draws the simulated phone's status bar in the declared look.
subscribeLook(() => device.setStatusBar(currentLook()));

export const StatusBar: StatusBarKind['StatusBar'] = (props) => {
  useDeclareLook(props);
  return null;
};
