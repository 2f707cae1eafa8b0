import { croppedSize } from '@/platform/imagePicker/cropGeometry';
import { cropLibraryOptions } from '@/platform/imagePicker/cropOptions';
import { POST_CROP_SETTINGS } from '../postForm';

describe("the post picture's crop", () => {
  it.each([
    // the frame's selection of the picture (its pixels), the picture sent
    [
      { width: 4000, height: 2000 },
      { width: 1920, height: 960 },
    ],
    [
      { width: 1080, height: 1920 },
      { width: 1080, height: 1920 },
    ],
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [
      { width: 3000, height: 3000 },
      { width: 1920, height: 1920 },
    ],
    [
      { width: 5000, height: 1 },
      { width: 1920, height: 1 },
    ],
    [
      { width: 1920, height: 700 },
      { width: 1920, height: 700 },
    ],
    [
      { width: 120.4, height: 80.6 },
      { width: 120, height: 81 },
    ],
  ])('of %o is sent as %o: its own shape, at most 1920 wide, never larger', (selection, sent) => {
    expect(croppedSize(selection, POST_CROP_SETTINGS)).toEqual(sent);
  });

  it('crops free-style, at JPEG quality 0.7, with the base64 included', () => {
    expect(POST_CROP_SETTINGS).toMatchObject({
      freeStyleCropEnabled: true,
      compressImageQuality: 0.7,
      includeBase64: true,
      cropperCircleOverlay: false,
    });
  });

  it('gives the phone’s cropper no fixed size, only the maximum width', () => {
    const options = cropLibraryOptions(POST_CROP_SETTINGS);
    expect(options).not.toHaveProperty('width');
    expect(options).not.toHaveProperty('height');
    expect(options).toMatchObject({ compressImageMaxWidth: 1920, freeStyleCropEnabled: true });
  });
});
