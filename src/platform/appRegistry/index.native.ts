/*
 * Registers the app's root component with React Native under the given name.
 */
import { AppRegistry } from 'react-native';
import type { RegisterRoot } from './types';

export const registerRoot: RegisterRoot = (appName, root) => {
  AppRegistry.registerComponent(appName, () => root);
};
