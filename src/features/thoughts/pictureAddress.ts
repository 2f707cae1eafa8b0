import { createMedia } from '@/api/media';
import { settings } from '@/api/settings';

/** A thought picture's address, from the settings as they stand at each use (a base given after start is followed). */
export const thoughtAddress = (name: string): string =>
  createMedia(settings).thoughtPictureUrl(name);
