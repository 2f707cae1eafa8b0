import { AppRegistry } from 'react-native';
import { framedRoot } from '../device/frame/framedRoot';
import { device } from '../device/instance';
import type { RegisterRoot } from './types';

// In the browser the root view is the simulated phone: the app inside the phone
// frame, with the device panel beside it on a wide window.
export const registerRoot: RegisterRoot = (appName, root) => {
  AppRegistry.registerComponent(appName, () => framedRoot(root));
  const rootTag = typeof document === 'undefined' ? null : document.getElementById('root');
  if (rootTag) {
    AppRegistry.runApplication(appName, { rootTag });
    device.rootShown();
  }
};
