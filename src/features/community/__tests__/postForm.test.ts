import { postCropSettings } from '../postForm';

describe("the post picture's crop settings", () => {
  it.each([
    // picked picture (null: its size is unknown), output width and height
    [null, 1920, 1920],
    [{ width: 4000, height: 2000 }, 1920, 960],
    [{ width: 1080, height: 1920 }, 1080, 1920],
    [{ width: 800, height: 600 }, 800, 600],
    [{ width: 5000, height: 1 }, 1920, 1],
  ])('for %p crops to %p × %p', (picked, width, height) => {
    expect(postCropSettings(picked)).toMatchObject({ width, height });
  });

  it('crops free-style, at JPEG quality 0.7, with the base64 included', () => {
    expect(postCropSettings(null)).toMatchObject({
      freeStyleCropEnabled: true,
      compressImageQuality: 0.7,
      includeBase64: true,
      cropperCircleOverlay: false,
    });
  });
});
