import { device } from '../device/instance';
import { locate } from '../files/simulatedPaths';
import type { ToneModule } from './types';

// The simulated phone records each tone it was asked to set (window.__device.tones()).
// Like the app's Android module, it refuses while the right to modify system settings is
// not granted (window.__device.setPermission("writeSettings", "granted")).

export const SETTINGS_RIGHT_MISSING =
  'The app is not allowed to modify system settings. Allow it in the app’s settings.';

export const setAsTone: ToneModule['setAsTone'] = async (filePath, type) => {
  // The module answers later, never inside the call.
  await Promise.resolve();
  if (!device.checkPermission('writeSettings')) throw new Error(SETTINGS_RIGHT_MISSING);
  const place = locate(filePath);
  if (place === null || device.fileInfo(place.folder, place.name) === null)
    throw new Error(`File not found: ${filePath}`);
  device.recordTone({ file: filePath, kind: type });
};
