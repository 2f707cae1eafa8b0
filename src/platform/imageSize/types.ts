/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

export interface ImageSize {
  /**
   * The size of the picture at the address (a web address, a file path or a data URI),
   * without drawing it. Fails when the picture cannot be loaded or read.
   */
  getImageSize(address: string): Promise<PictureSize>;
}
