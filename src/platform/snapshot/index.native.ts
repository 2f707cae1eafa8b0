import { captureRef } from 'react-native-view-shot';
import type { Snapshot } from './types';

// react-native-view-shot: a temporary file named from fileName plus a unique part, so
// every capture has its own location.

export const captureView: Snapshot['captureView'] = async (view, settings) => {
  try {
    const location = await captureRef(view, {
      format: settings.format,
      quality: settings.quality,
      fileName: settings.fileName,
      result: 'tmpfile',
    });
    return { kind: 'saved', location };
  } catch (reason) {
    return { kind: 'failed', error: reason instanceof Error ? reason : new Error(String(reason)) };
  }
};
