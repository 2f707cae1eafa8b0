import { createMedia } from '@/api/media';
import { settings } from '@/api/settings';

/** A video status's address, from the settings as they stand at each use (a base given after start is followed). */
export const videoAddress = (name: string): string => createMedia(settings).videoStatusUrl(name);
