import { ringtonecounter } from '@/api/client';
import { errorText } from '@/lib/errorText';
import * as platformFiles from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { counterUrl, targetFileName } from './downloadName';
import { fetchToFile } from './fetchToFile';

export const DOWNLOAD_SUCCESS = 'फाइल सफलता पूर्वक डाउनलोड फोल्डर में डाउनलोड की गई है।';

/** What a download gives: the saved file and the success text, or the failure's text. */
export type DownloadResult =
  { success: true; filePath: string; message: string } | { success: false; message: string };

/** 0 at the start, then percentages as bytes arrive, and no value at the end. */
export type DownloadProgress = (percent: number | undefined) => void;

export interface DownloadDeps {
  files: Files;
  now(): number;
}

export const DOWNLOAD_DEPS: DownloadDeps = {
  files: platformFiles,
  now: () => Date.now(),
};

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
  { files, now }: DownloadDeps = DOWNLOAD_DEPS,
): Promise<DownloadResult> {
  progress?.(0);
  let path: string | null = null;
  try {
    const folder = files.downloadFolder();
    const name = freeTarget(folder, baseName, address, now());
    path = `${folder}/${name}`;
    writing.add(path);
    if (!(await files.exists(folder))) await files.makeFolder(folder);
    await fetchToFile(
      address,
      path,
      {
        onBegin: (length) => console.log('Download started, content length:', length),
        onPercent: progress,
      },
      { files },
    );
    // Where the platform cannot write into the public folder directly, this copies the file
    // there; the path given back is the public file's in every case.
    const filePath = await files.publishDownload(path, name);
    await ringtonecounter({ url: counterUrl(address) });
    return { success: true, filePath, message: DOWNLOAD_SUCCESS };
  } catch (error) {
    console.error('Download failed:', error);
    return { success: false, message: errorText(error) };
  } finally {
    if (path !== null) writing.delete(path);
    progress?.(undefined);
  }
}
