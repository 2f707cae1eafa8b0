import { openImageCropper, openImageLibrary } from '@/platform/imagePicker';
import type { CropSettings } from '@/platform/imagePicker/types';
import type { Word } from '@/state/words';

/** The cropper's settings for the profile photo. */
export function profileCropSettings(word: Word): CropSettings {
  return {
    width: 250,
    height: 250,
    freeStyleCropEnabled: false,
    cropperCircleOverlay: true,
    cropperToolbarTitle: word('editphoto'),
    showCropGuidelines: false,
    showCropFrame: false,
    includeBase64: true,
    enableRotationGesture: true,
  };
}

export interface CroppedPhoto {
  location: string;
  /** The cropped JPEG as base64 text, as the server takes it. */
  base64: string;
}

/**
 * The library picker, then the cropper on the picture picked. Null when the user backs
 * out of either or either fails; the form then changes nothing.
 */
export async function chooseProfilePhoto(word: Word): Promise<CroppedPhoto | null> {
  const picked = await openImageLibrary({ title: word('choosephoto') });
  if (picked.kind === 'failed') console.warn('Image picker failed:', picked.error);
  if (picked.kind !== 'done') return null;
  const cropped = await openImageCropper(picked.picture, profileCropSettings(word));
  if (cropped.kind === 'failed') console.warn('Image cropper failed:', cropped.error);
  if (cropped.kind !== 'done') return null;
  return { location: cropped.picture.path, base64: cropped.picture.data ?? '' };
}
