import { device } from '../device/instance';
import { pictureData, savePicture } from '../snapshot/pictureFile';
import type { ImagePicker, LibraryPicture, PickerOutcome } from './types';

// The simulated phone's picker and cropper. The next pick can be preset through
// window.__device.pickImage; otherwise the phone's frame shows its sheet, on which a real
// picture file is chosen. The crop dialog is the frame's too: it draws on a canvas and
// gives the cropped JPEG, which is written into the documents folder here. A crop answer
// set on the phone (setNextCropAnswer) stands in for the user once. In memory (Jest) there
// is no page to show a window on: a preset pick is required, and the cropper gives the
// picked picture back as it is unless told otherwise.

const hasPage = (): boolean => typeof document !== 'undefined';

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
  if (!hasPage()) return failed('No picture to pick: none was set with pickImage');
  const answer = await device.openPickerSheet(title);
  if (answer.kind === 'failed') return failed(answer.error);
  return answer.kind === 'picture' ? libraryPicture(answer.dataUrl) : { kind: 'cancelled' };
};

export const openImageCropper: ImagePicker['openImageCropper'] = async (picture, settings) => {
  const preset = device.takeCropAnswer();
  if (preset === 'cancel') return { kind: 'cancelled' };
  if (preset !== null && preset !== 'crop') return failed(preset.error);
  let cropped = picture.path;
  if (preset === null && hasPage()) {
    const answer = await device.openCropDialog(picture.path, settings);
    if (answer.kind === 'cancelled') return { kind: 'cancelled' };
    if (answer.kind === 'failed') return failed(answer.error);
    cropped = answer.dataUrl;
  }
  const data = pictureData(cropped);
  if (data === null) return failed('The cropper gave no picture');
  const path = savePicture('crop', data);
  return {
    kind: 'done',
    picture: { path, mime: data.mime, data: settings.includeBase64 ? data.base64 : null },
  };
};
