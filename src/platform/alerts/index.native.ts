/*
 * Shows the system alert, which is not cancelable unless the options say so.
 */
import { Alert } from 'react-native';
import type { Alerts } from './types';

export const showAlert: Alerts['showAlert'] = (title, message, buttons, options = {}) =>
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
