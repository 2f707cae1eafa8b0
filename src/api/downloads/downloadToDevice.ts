import { ringtonecounter } from '@/api/client';
import * as platformFiles from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { counterUrl, targetFileName } from './downloadName';

export const DOWNLOAD_SUCCESS = 'फाइल सफलता पूर्वक डाउनलोड फोल्डर में डाउनलोड की गई है।';

export type DownloadResult =
  { success: true; filePath: string; message: string } | { success: false; message: string };

/** 0 at the start, then percentages as bytes arrive, and no value at the end. */
export type DownloadProgress = (percent: number | undefined) => void;

export interface DownloadOptions {
  files?: Files;
  now?: () => number;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

// Target files of the downloads under way. Two downloads of one name started within the
// same millisecond would otherwise write one file, and a failing one remove the other's.
const writing = new Set<string>();

/** The target's name at this time, a millisecond later while that name is being written. */
function freeTarget(folder: string, baseName: string, address: string, at: number): string {
  let ms = at;
  while (writing.has(`${folder}/${targetFileName(baseName, address, ms)}`)) ms += 1;
  return targetFileName(baseName, address, ms);
}

/**
 * Saves a remote media file in the phone's Download folder and reports it to the server.
 * Never fails: every error becomes a result with success false. A transfer that does not
 * end with the whole file (broken off, or answered with an error page) leaves no file
 * behind; a file that arrived whole stays where it is, also when its report then fails.
 */
export async function downloadVideoToDevice(
  address: string,
  progress: DownloadProgress | undefined,
  baseName: string,
  { files = platformFiles, now = Date.now }: DownloadOptions = {},
): Promise<DownloadResult> {
  progress?.(0);
  let partial: string | null = null;
  let path: string | null = null;
  try {
    const folder = files.downloadFolder();
    const name = freeTarget(folder, baseName, address, now());
    path = `${folder}/${name}`;
    writing.add(path);
    if (!(await files.exists(folder))) await files.makeFolder(folder);
    partial = path;
    const { status } = await files.downloadToFile(address, path, {
      onBegin: (length) => console.log('Download started, content length:', length),
      onProgress: (written, length) => {
        if (length > 0) progress?.((written / length) * 100);
      },
    });
    if (status !== 200) throw new Error(`HTTP ${status}`);
    partial = null;
    // Where the platform cannot write into the public folder directly, this copies the file
    // there; the path given back is the public file's in every case.
    const filePath = await files.publishDownload(path, name);
    await ringtonecounter({ url: counterUrl(address) });
    return { success: true, filePath, message: DOWNLOAD_SUCCESS };
  } catch (error) {
    console.error('Download failed:', error);
    if (partial !== null) await removeUnfinished(files, partial);
    return { success: false, message: errorText(error) };
  } finally {
    if (path !== null) writing.delete(path);
    progress?.(undefined);
  }
}

/** Removes what an unfinished transfer wrote, if it wrote anything. */
async function removeUnfinished(files: Files, path: string): Promise<void> {
  try {
    if (await files.exists(path)) await files.removeFile(path);
  } catch (error) {
    console.warn('Unfinished download not removed:', error);
  }
}
