import * as platformFiles from '@/platform/files';
import type { Files } from '@/platform/files/types';

export interface FetchReports {
  /** The transfer has begun; the content length is -1 when the server gave none. */
  onBegin?(contentLength: number): void;
  /** Per cent of the file written so far, as bytes arrive (only when the length is known). */
  onPercent?(percent: number): void;
}

export interface FetchToFileDeps {
  files: Pick<Files, 'downloadToFile' | 'exists' | 'removeFile'>;
}

export const FETCH_TO_FILE_DEPS: FetchToFileDeps = { files: platformFiles };

/**
 * Fetches the address into the file at `path`. Resolves once the whole file is there, the
 * server having answered exactly 200; otherwise rejects ("HTTP " and the status, or the
 * transfer's own error) and removes whatever the answer or the broken transfer wrote, so
 * that no error page or half a file is left for a caller to take for the real thing.
 */
export async function fetchToFile(
  address: string,
  path: string,
  reports: FetchReports = {},
  { files }: FetchToFileDeps = FETCH_TO_FILE_DEPS,
): Promise<void> {
  try {
    const { status } = await files.downloadToFile(address, path, {
      onBegin: reports.onBegin,
      onProgress: (written, length) => {
        if (length > 0) reports.onPercent?.((written / length) * 100);
      },
    });
    if (status !== 200) throw new Error(`HTTP ${status}`);
  } catch (error) {
    await removeLeftover(files, path);
    throw error;
  }
}

async function removeLeftover(files: FetchToFileDeps['files'], path: string): Promise<void> {
  try {
    if (await files.exists(path)) await files.removeFile(path);
  } catch (error) {
    console.warn('Unfinished download not removed:', error);
  }
}
