import { downloadVideoToDevice } from '@/api/downloads/downloadToDevice';
import type { PictureDownloadSteps } from './pictureDownload';
import { ensureStoragePermission } from './storagePermission';

/**
 * The steps of a picture screen's download: the permission where the phone needs it, the
 * app's download routine (saves in the Download folder, reports with ringtonecounter),
 * then the screen's own counter.
 */
export const pictureSteps = (
  reportDownload: (name: string) => Promise<unknown>,
): PictureDownloadSteps => ({
  ensureStoragePermission,
  download: downloadVideoToDevice,
  reportDownload,
});
