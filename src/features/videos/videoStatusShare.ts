import type { Id } from '@/api/answers';
import { setVideoStatusCounter } from '@/api/client';
import { fetchToFile } from '@/api/downloads/fetchToFile';
import { errorText } from '@/lib/errorText';
import { createRunGuard, type GuardedRun } from '@/lib/runGuard';
import * as platformFiles from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { share as platformShare } from '@/platform/share';
import type { ShareSheet } from '@/platform/share/types';
import { SHARE_FILE_NAME, SHARE_VIDEO_LABEL } from './videoRules';

export interface VideoShareReports {
  /** The share has started: show the item as being shared, at 0 %. */
  onStart(): void;
  /** Per cent of the video written so far. */
  onProgress(percent: number): void;
  /** The share has ended, however it went. */
  onEnd(): void;
}

export interface VideoStatusShareDeps {
  files: Pick<Files, 'documentsFolder' | 'downloadToFile' | 'exists' | 'removeFile'>;
  share: ShareSheet['share'];
  counter(id: Id): Promise<unknown>;
}

export const VIDEO_STATUS_SHARE_DEPS: VideoStatusShareDeps = {
  files: platformFiles,
  share: platformShare,
  counter: (id) => setVideoStatusCounter({ url: id }),
};

// Every video goes through the one share file, so one share runs at a time. The guard
// belongs to the app, not to a screen: a running share ends (and its sheet opens) after
// its screen closes, and a reopened screen cannot start a second one meanwhile.
const oneShare = createRunGuard();

/**
 * Downloads a video status into the one share file and opens the share sheet with it.
 * A share started while another runs sends nothing ('busy') and leaves the running one alone.
 */
export function shareVideoStatus(
  address: string,
  id: Id,
  reports: VideoShareReports,
  deps: VideoStatusShareDeps = VIDEO_STATUS_SHARE_DEPS,
): Promise<GuardedRun> {
  return oneShare.run(async () => {
    deps.counter(id).catch(() => undefined);
    reports.onStart();
    try {
      await sendVideo(address, reports, deps);
    } finally {
      reports.onEnd();
    }
  });
}

async function sendVideo(
  address: string,
  reports: VideoShareReports,
  deps: VideoStatusShareDeps,
): Promise<void> {
  const path = `${deps.files.documentsFolder()}/${SHARE_FILE_NAME}`;
  try {
    // An error page is no video, and half a video no file to keep: neither is shared.
    await fetchToFile(address, path, { onPercent: reports.onProgress }, deps);
  } catch (error) {
    console.log('Video download failed:', errorText(error));
    return;
  }
  // Every byte is written, also where the server gave no length to count against.
  reports.onProgress(100);
  const result = await deps.share({
    title: SHARE_VIDEO_LABEL,
    url: `file://${path}`,
    type: 'video/mp4',
  });
  // A sheet that completes (sent or dismissed) is done with the file; a failed one
  // leaves it for the next share to overwrite.
  if (result.status === 'failed') {
    console.log('Video share failed:', result.error);
    return;
  }
  try {
    await deps.files.removeFile(path);
  } catch (error) {
    console.log('Could not remove the shared video:', errorText(error));
  }
}
