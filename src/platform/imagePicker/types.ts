/** A picture chosen in the phone's image library. */
export interface LibraryPicture {
  /** Where the cropper can open it. */
  path: string;
  mime: string;
}

/** The cropper's settings, named as the crop library names them. */
export interface CropSettings {
  /**
   * A fixed output size: the crop frame keeps this shape and the cropped picture is scaled
   * to exactly this. Without both, the picture keeps the shape of the frame the user chose.
   */
  width?: number;
  height?: number;
  /** The widest the cropped picture of a free shape may be; a narrower one is never scaled up. */
  compressImageMaxWidth?: number;
  /** The user may change the crop frame's shape. */
  freeStyleCropEnabled: boolean;
  cropperCircleOverlay: boolean;
  cropperToolbarTitle: string;
  showCropGuidelines: boolean;
  showCropFrame: boolean;
  includeBase64: boolean;
  enableRotationGesture: boolean;
  /** JPEG quality of the cropped picture, 0 to 1; 1 when absent. */
  compressImageQuality?: number;
}

export interface CroppedPicture {
  /** Location of the cropped JPEG file; an image view can show it as it is. */
  path: string;
  mime: string;
  /** The file's bytes as base64 text (no data-URI head); null unless includeBase64 was set. */
  data: string | null;
}

/** The message both the picker and the cropper give when the user backs out. */
export const CANCELLED_MESSAGE = 'User cancelled image selection';

/** How a picker or cropper step ended: a picture, the user backing out, or a failure. */
export type PickerOutcome<T> =
  { kind: 'done'; picture: T } | { kind: 'cancelled' } | { kind: 'failed'; error: Error };

export interface ImagePicker {
  /**
   * Opens the image library for one picture. The title heads the picker where it has
   * one (the simulated phone's); the Android gallery chooser takes no title.
   */
  openImageLibrary(options: { title: string }): Promise<PickerOutcome<LibraryPicture>>;
  /** Opens the cropper on a picture the library gave. */
  openImageCropper(
    picture: LibraryPicture,
    settings: CropSettings,
  ): Promise<PickerOutcome<CroppedPicture>>;
}
