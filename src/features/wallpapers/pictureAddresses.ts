import { createMedia } from '@/api/media';
import { settings } from '@/api/settings';

// The addresses of both catalogues' pictures, for showing and for downloading. Built from
// the settings as they stand at each use, so a base address given after start (as the
// tests' local server is) is the one followed.

export const wallpaperAddress = (name: string): string => createMedia(settings).wallpaperUrl(name);

export const dpAddress = (name: string): string => createMedia(settings).whatsappDpUrl(name);
