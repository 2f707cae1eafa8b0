import { device } from '../device/instance';
import type { Alerts } from './types';

// react-native-web has no alert dialog: the simulated phone queues it and
// DeviceDialogHost (from @/platform/dialogs) draws it.

export const showAlert: Alerts['showAlert'] = (title, message, buttons = [], options = {}) =>
  device.showAlert(
    title,
    message ?? null,
    buttons.map((b) => ({ ...b })),
    options.cancelable ?? false,
  );
