import { AppRegistry } from 'react-native';
import type { RegisterRoot } from './types';

export const registerRoot: RegisterRoot = (appName, root) => {
  AppRegistry.registerComponent(appName, () => root);
  const rootTag = typeof document === 'undefined' ? null : document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(appName, { rootTag });
};
