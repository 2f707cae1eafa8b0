import { openImageCropper, openImageLibrary } from '@/platform/imagePicker';
import type { CropSettings } from '@/platform/imagePicker/types';

// The post composer's rules: what the form says is missing, and the picture it takes.

export const TEXT_MISSING = 'कृपया पोस्ट लिखें!!';
export const PICTURE_MISSING = 'एक फोटो अनिवार्य है (ज्यादा जानकारी के लिए ऊपर नियम पढ़ें)';
export const NOT_SENT = 'पोस्ट भेजी नहीं जा सकी. कृपया पुनः प्रयास करें';

export const SUCCESS_TITLE = 'सफलता';
export const SUCCESS_MESSAGE =
  'आपकी पोस्ट सफलता पूर्वक सेव की गई है. एडमिन द्वारा एप्रूव होने पर पोस्ट प्रदर्शित की जाएगी. आपके सहयोग हेतु धन्यवाद !!';

/**
 * The error line for a submission, "" when the post may be sent. The text counts as written
 * whatever it holds (only spaces too); a missing picture is the error shown when both are.
 */
export function postFormError(text: string, hasPicture: boolean): string {
  if (!hasPicture) return PICTURE_MISSING;
  if (text === '') return TEXT_MISSING;
  return '';
}

export interface PostPicture {
  /** Where the preview shows it from. */
  path: string;
  /** The cropped JPEG as base64 text, as the server takes it. */
  base64: string;
}

/** The widest a post picture is sent; a narrower crop keeps its own size. */
export const POST_PICTURE_MAX_WIDTH = 1920;

/**
 * The cropper's settings: free-style, so the picture keeps the shape the user chose, at most
 * 1920 wide and never scaled up; JPEG quality 0.7, base64 included.
 */
export const POST_CROP_SETTINGS: CropSettings = {
  compressImageMaxWidth: POST_PICTURE_MAX_WIDTH,
  freeStyleCropEnabled: true,
  cropperCircleOverlay: false,
  cropperToolbarTitle: 'फोटो काटें',
  showCropGuidelines: true,
  showCropFrame: true,
  includeBase64: true,
  enableRotationGesture: false,
  compressImageQuality: 0.7,
};

/**
 * A photo from the library, cropped. Null when the user backs out of either step or
 * either fails; the form then keeps the picture it had.
 */
export async function choosePostPicture(): Promise<PostPicture | null> {
  const picked = await openImageLibrary({ title: 'फोटो चुनें' });
  if (picked.kind === 'failed') console.warn('Image picker failed:', picked.error);
  if (picked.kind !== 'done') return null;
  const cropped = await openImageCropper(picked.picture, POST_CROP_SETTINGS);
  if (cropped.kind === 'failed') console.warn('Image cropper failed:', cropped.error);
  if (cropped.kind !== 'done') return null;
  if (cropped.picture.data === null) {
    console.warn('Image cropper gave no base64 data');
    return null;
  }
  return { path: cropped.picture.path, base64: cropped.picture.data };
}
