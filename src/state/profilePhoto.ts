// What the image and sex entries say about the profile photo, read the same way by the
// drawer, the edit form and the profile cards.

/**
 * Whether the image entry names a photo. A failed storage read leaves "error" in the
 * entry, and that is no file location: it counts as no photo, like "".
 */
export function hasPhoto(image: string): boolean {
  return image !== '' && image !== 'error';
}

/** The app's pictures that stand in for a missing photo. */
export type PlaceholderPicture = 'man' | 'female' | 'upload' | 'other';

/** The stand-in for a profile without a photo: by gender, the upload picture while none is chosen. */
export function placeholderFor(sex: string): PlaceholderPicture {
  if (sex === 'm') return 'man';
  if (sex === 'f') return 'female';
  if (sex === '') return 'upload';
  return 'other';
}
