import { createMedia } from '@/api/media';
import { settings } from '@/api/settings';

// The addresses of post and author pictures, built from the settings as they stand at each
// use, so a base address given after start (as the tests' local server is) is the one followed.

export const postPictureAddress = (post_photo: string): string =>
  createMedia(settings).userPostImageUrl(post_photo);

/** Only for an `image` other than "0", which means the author has no picture. */
export const authorPictureAddress = (image: string): string =>
  createMedia(settings).profileImageUrl(image);
