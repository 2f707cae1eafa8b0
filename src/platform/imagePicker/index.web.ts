import { device } from '../device/instance';
import { pictureData, savePicture } from '../snapshot/pictureFile';
import { hasDocument } from './domOverlay';
import type { ImagePicker, LibraryPicture, PickerOutcome } from './types';

// The simulated phone's picker and cropper. The next pick can be preset through
// window.__device.pickImage; otherwise the browser shows a sheet for a real picture
// file. The crop dialog is drawn on a canvas and writes the cropped JPEG into the
// documents folder. A crop answer set on the phone (setNextCropAnswer) stands in for the
// user once. In memory (Jest) there is no page: a preset pick is required, and the
// cropper gives the picked picture back as it is unless told otherwise.

const failed = (message: string): { kind: 'failed'; error: Error } => ({
  kind: 'failed',
  error: new Error(message),
});

function libraryPicture(dataUrl: string): PickerOutcome<LibraryPicture> {
  const data = pictureData(dataUrl);
  if (data === null) return failed('The picked file is not a picture');
  return { kind: 'done', picture: { path: dataUrl, mime: data.mime } };
}

export const openImageLibrary: ImagePicker['openImageLibrary'] = async ({ title }) => {
  const preset = device.takeImagePick();
  if (preset === 'cancel') return { kind: 'cancelled' };
  if (preset !== null) return libraryPicture(preset.dataUrl);
  if (!hasDocument()) return failed('No picture to pick: none was set with pickImage');
  try {
    // The sheet and the crop dialog are fetched on first use: files of their own on web.
    const { showPickerSheet } = await import('./pickerSheet');
    const outcome = await showPickerSheet(title);
    return outcome.kind === 'picked' ? libraryPicture(outcome.dataUrl) : { kind: 'cancelled' };
  } catch (error) {
    return { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
  }
};

export const openImageCropper: ImagePicker['openImageCropper'] = async (picture, settings) => {
  const answer = device.takeCropAnswer();
  if (answer === 'cancel') return { kind: 'cancelled' };
  if (answer !== null && answer !== 'crop') return failed(answer.error);
  let cropped: string;
  if (answer === null && hasDocument()) {
    try {
      const { showCropDialog } = await import('./cropDialog');
      const outcome = await showCropDialog(picture.path, settings);
      if (outcome.kind === 'cancelled') return { kind: 'cancelled' };
      cropped = outcome.dataUrl;
    } catch (error) {
      return { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
    }
  } else {
    cropped = picture.path;
  }
  const data = pictureData(cropped);
  if (data === null) return failed('The cropper gave no picture');
  const path = savePicture('crop', data);
  return {
    kind: 'done',
    picture: { path, mime: data.mime, data: settings.includeBase64 ? data.base64 : null },
  };
};
