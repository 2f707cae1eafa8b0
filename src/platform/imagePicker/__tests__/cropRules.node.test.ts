/*
 * Pins down the sizes and shapes that cropping works with, as tables of settings and expected
 * results run against pure functions, with no page or device. The first group covers the size of
 * the finished crop, the shape the frame opens with and how the frame follows a dragged corner.
 * The second checks that the same settings turn into matching options for the crop library, so
 * both sides treat fixed and free crops alike.
 */
import { croppedSize, fixedCropSize, frameAspect, resizedWindow } from '../cropGeometry';
import { cropLibraryOptions } from '../cropOptions';
import type { CropSettings } from '../types';

const BASE: CropSettings = {
  freeStyleCropEnabled: true,
  cropperCircleOverlay: false,
  cropperToolbarTitle: 'x',
  showCropGuidelines: true,
  showCropFrame: true,
  includeBase64: true,
  enableRotationGesture: false,
};
/**
 * A fixed crop needs both width and height; this one sets no maximum width.
 */
const FIXED = { ...BASE, width: 250, height: 250, freeStyleCropEnabled: false };
/**
 * A free crop: no size of its own, just an upper limit on the width.
 */
const FREE = { ...BASE, compressImageMaxWidth: 1920 };

describe('the crop rules', () => {
  // [case, settings, selection in picture pixels, cropped size]
  const sizes: [string, CropSettings, { width: number; height: number }, object][] = [
    [
      'a fixed size whatever the selection',
      FIXED,
      { width: 900, height: 300 },
      { width: 250, height: 250 },
    ],
    [
      'a fixed size is scaled up too',
      FIXED,
      { width: 100, height: 100 },
      { width: 250, height: 250 },
    ],
    [
      'a free shape wider than the maximum',
      FREE,
      { width: 3840, height: 1000 },
      { width: 1920, height: 500 },
    ],
    [
      'a free shape within the maximum',
      FREE,
      { width: 640, height: 1000 },
      { width: 640, height: 1000 },
    ],
    [
      'a free shape with no maximum',
      BASE,
      { width: 5000, height: 100 },
      { width: 5000, height: 100 },
    ],
    ['a selection under a pixel', FREE, { width: 0.2, height: 0.3 }, { width: 1, height: 1 }],
    // A width alone is no fixed size: the library scales only to both.
    [
      'a width without a height',
      { ...FREE, width: 300 },
      { width: 900, height: 600 },
      { width: 900, height: 600 },
    ],
  ];
  it.each(sizes)('%s', (_case, settings, selection, size) => {
    // Shrinking to the maximum keeps the proportions: 3840 × 1000 is halved to 1920 × 500. The
    // selection under a pixel shows the lower limit of 1 on each side.
    expect(croppedSize(selection, settings)).toEqual(size);
  });

  it.each([
    // settings, the picture, quarter turns, the frame's shape at opening
    [FIXED, { width: 400, height: 300 }, 0, { width: 250, height: 250 }],
    [FREE, { width: 400, height: 300 }, 0, { width: 400, height: 300 }],
    [FREE, { width: 400, height: 300 }, 1, { width: 300, height: 400 }],
  ])(
    'a frame for %o opens on %o turned %i times with the shape %o',
    (settings, picture, turns, shape) => {
      // A free frame takes the picture's shape as it is seen, so one quarter turn swaps 400 × 300
      // to 300 × 400; a fixed frame ignores the picture.
      expect(frameAspect(settings, picture, turns)).toEqual(shape);
    },
  );

  it.each([
    [
      { width: 250, height: 250 },
      { width: 250, height: 250 },
    ],
    [{ width: 250 }, null],
    [{ width: 0, height: 250 }, null],
    [{}, null],
  ])('%o is a fixed size: %o', (settings, fixed) => {
    // A missing or zero side means there is no fixed size, and the answer is null, not a partial
    // size.
    expect(fixedCropSize(settings)).toEqual(fixed);
  });

  it.each([
    // corner, drag, the frame after (from 200 × 100, between 40 and 300 × 300)
    [
      { sx: 1, sy: 1 },
      { dx: 10, dy: 20 },
      { width: 220, height: 140 },
    ],
    [
      { sx: -1, sy: -1 },
      { dx: 10, dy: 20 },
      { width: 180, height: 60 },
    ],
    [
      { sx: 1, sy: -1 },
      { dx: 500, dy: 500 },
      { width: 300, height: 40 },
    ],
    [
      { sx: -1, sy: 1 },
      { dx: 500, dy: -500 },
      { width: 40, height: 40 },
    ],
  ])('the corner %o dragged by %o gives %o', (corner, drag, frame) => {
    const bounds = { min: 40, max: { width: 300, height: 300 } };
    // The frame changes by twice the drag, as if both sides moved about a fixed centre: 10 across
    // and 20 down at the lower right corner give 200 + 20 by 100 + 40. The corner's signs tell
    // whether a drag grows or shrinks the frame, and each side is limited separately, as with 300
    // × 40.
    expect(resizedWindow({ width: 200, height: 100 }, corner, drag, bounds)).toEqual(frame);
  });
});

describe("the crop library's options", () => {
  it('a fixed shape gives the size to scale to, and no maximum', () => {
    expect(cropLibraryOptions(FIXED)).toMatchObject({ width: 250, height: 250 });
    // toMatchObject lets extra keys pass, so a key that must be absent needs its own check.
    expect(cropLibraryOptions(FIXED)).not.toHaveProperty('compressImageMaxWidth');
    // The settings name no quality, so 1 is the default.
    expect(cropLibraryOptions(FIXED).compressImageQuality).toBe(1);
  });

  it('a free shape gives no size, only the maximum width', () => {
    const options = cropLibraryOptions({ ...FREE, compressImageQuality: 0.7 });
    expect(options).not.toHaveProperty('width');
    expect(options).not.toHaveProperty('height');
    expect(options).toMatchObject({ compressImageMaxWidth: 1920, compressImageQuality: 0.7 });
  });
});
