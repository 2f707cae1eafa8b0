import ImageCropPicker from 'react-native-image-crop-picker';
import { cropLibraryOptions } from './cropOptions';
import { rejectionOutcome } from './outcome';
import type { ImagePicker } from './types';

// react-native-image-crop-picker: the gallery's own chooser for the pick (it has no
// title option), then its UCrop activity for the crop.

export const openImageLibrary: ImagePicker['openImageLibrary'] = async () => {
  try {
    const image = await ImageCropPicker.openPicker({ mediaType: 'photo' });
    return { kind: 'done', picture: { path: image.path, mime: image.mime } };
  } catch (reason) {
    return rejectionOutcome(reason);
  }
};

export const openImageCropper: ImagePicker['openImageCropper'] = async (picture, settings) => {
  try {
    const image = await ImageCropPicker.openCropper({
      mediaType: 'photo',
      path: picture.path,
      ...cropLibraryOptions(settings),
    });
    return {
      kind: 'done',
      picture: { path: image.path, mime: image.mime, data: image.data ?? null },
    };
  } catch (reason) {
    return rejectionOutcome(reason);
  }
};
