// The download of one picture, as both picture screens run it: the permission, the
// download routine, the screen's own counter report, and what the result window shows.

/** What the screens rely on of the download routine's result. */
export interface DownloadResult {
  success: boolean;
  filePath?: string;
  message?: string;
}

export type Progress = (value: number | undefined) => void;

export interface PictureDownloadSteps {
  /** False: the permission stays refused (the user has been told). */
  ensureStoragePermission(): Promise<boolean>;
  download(
    address: string,
    progress: Progress,
    baseName: string,
  ): Promise<DownloadResult | undefined>;
  /** The screen's own report of a saved file (wallpaperCounter, dpcounter), awaited. */
  reportDownload(name: string): Promise<unknown>;
}

export type PictureDownloadOutcome =
  | { kind: 'refused' }
  | { kind: 'saved'; successText: string; filePath: string }
  | { kind: 'failed'; errorText: string };

const errorText = (error: unknown): string =>
  (error instanceof Error ? error.message : typeof error === 'string' ? error : '') ||
  'An unexpected error occurred';

export async function downloadPicture(
  address: string,
  name: string,
  progress: Progress,
  steps: PictureDownloadSteps,
): Promise<PictureDownloadOutcome> {
  try {
    if (!(await steps.ensureStoragePermission())) return { kind: 'refused' };
    const result = await steps.download(address, progress, name);
    if (!result || !result.success || result.filePath === undefined) {
      console.warn('Download failed:', result?.message);
      return { kind: 'failed', errorText: result?.message || 'Download failed' };
    }
    await steps.reportDownload(name);
    console.log('File path:', result.filePath);
    return { kind: 'saved', successText: result.message ?? '', filePath: result.filePath };
  } catch (error) {
    console.warn('Download error:', error);
    return { kind: 'failed', errorText: errorText(error) };
  }
}
