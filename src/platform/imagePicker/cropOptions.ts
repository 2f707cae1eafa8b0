import { fixedCropSize } from './cropGeometry';
import type { CropSettings } from './types';

/** The crop library's own options for the settings (what index.native.ts hands to it). */
export type CropLibraryOptions = Omit<CropSettings, 'compressImageQuality'> & {
  compressImageQuality: number;
};

/**
 * The library's options. It scales every crop to exactly the width and height it is given
 * (its Android side resizes the result), so those go only with a fixed shape; a free shape
 * gets none, and its width is capped by the library's compression instead, which keeps the
 * proportions and never scales up.
 */
export function cropLibraryOptions(settings: CropSettings): CropLibraryOptions {
  const fixed = fixedCropSize(settings);
  return {
    ...(fixed ?? {}),
    ...(settings.compressImageMaxWidth !== undefined
      ? { compressImageMaxWidth: settings.compressImageMaxWidth }
      : {}),
    freeStyleCropEnabled: settings.freeStyleCropEnabled,
    cropperCircleOverlay: settings.cropperCircleOverlay,
    cropperToolbarTitle: settings.cropperToolbarTitle,
    showCropGuidelines: settings.showCropGuidelines,
    showCropFrame: settings.showCropFrame,
    includeBase64: settings.includeBase64,
    enableRotationGesture: settings.enableRotationGesture,
    compressImageQuality: settings.compressImageQuality ?? 1,
  };
}
