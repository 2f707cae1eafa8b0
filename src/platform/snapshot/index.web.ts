import { captureRef } from 'react-native-view-shot';
import { device } from '../device/instance';
import { SNAPSHOT_FAILURE } from '../device/kinds/snapshot';
import { pictureData, savePicture } from './pictureFile';
import type { Snapshot } from './types';

// The browser renders the laid-out view with react-native-view-shot's own web capture
// (html2canvas-pro, loaded on the first capture) into a real JPEG, kept as a new file of
// the simulated documents folder. In memory (Jest) the phone has no page to draw on and
// gives a blank JPEG instead. The phone can be told to fail every capture.

const hasPage = (): boolean => typeof document !== 'undefined';

export const captureView: Snapshot['captureView'] = async (view, settings) => {
  if (device.snapshotsFail()) return { kind: 'failed', error: new Error(SNAPSHOT_FAILURE) };
  try {
    const uri = hasPage()
      ? await captureRef(view, {
          format: settings.format,
          quality: settings.quality,
          result: 'data-uri',
        })
      : device.blankSnapshot();
    const data = pictureData(uri);
    if (data === null) throw new Error('The capture gave no picture');
    return { kind: 'saved', location: savePicture(settings.fileName, data) };
  } catch (reason) {
    return { kind: 'failed', error: reason instanceof Error ? reason : new Error(String(reason)) };
  }
};
