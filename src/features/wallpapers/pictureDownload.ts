// The download of one picture, as both picture screens run it: the permission, the
// download routine, the screen's own counter report, and what the result window shows.
import {
  downloadVideoToDevice,
  type DownloadProgress,
  type DownloadResult,
} from '@/api/downloads/downloadToDevice';
import { ensureStoragePermission } from '@/api/downloads/storagePermission';
import { failureText } from '@/lib/errorText';

export interface PictureDownloadDeps {
  /** False: the permission stays refused (the user has been told). */
  ensureStoragePermission(): Promise<boolean>;
  /** The download routine; a result that is missing counts as a failure without text. */
  download(
    address: string,
    progress: DownloadProgress,
    baseName: string,
  ): Promise<DownloadResult | undefined>;
}

export const PICTURE_DOWNLOAD_DEPS: PictureDownloadDeps = {
  ensureStoragePermission,
  download: downloadVideoToDevice,
};

export type PictureDownloadOutcome =
  | { kind: 'refused' }
  | { kind: 'saved'; successText: string; filePath: string }
  | { kind: 'failed'; errorText: string };

/**
 * Saves the picture through the download routine, then tells the server with the screen's
 * own counter (`reportDownload`: wallpaperCounter, dpcounter), awaited.
 */
export async function downloadPicture(
  address: string,
  name: string,
  progress: DownloadProgress,
  reportDownload: (name: string) => Promise<unknown>,
  deps: PictureDownloadDeps = PICTURE_DOWNLOAD_DEPS,
): Promise<PictureDownloadOutcome> {
  try {
    if (!(await deps.ensureStoragePermission())) return { kind: 'refused' };
    const result = await deps.download(address, progress, name);
    if (!result?.success) {
      console.warn('Download failed:', result?.message);
      return { kind: 'failed', errorText: result?.message || 'Download failed' };
    }
    await reportDownload(name);
    console.log('File path:', result.filePath);
    return { kind: 'saved', successText: result.message, filePath: result.filePath };
  } catch (error) {
    console.warn('Download error:', error);
    return { kind: 'failed', errorText: failureText(error) };
  }
}
