import type { Id } from '@/api/answers';
import { setVideoStatusCounter } from '@/api/client';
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

export interface VideoSharerDeps {
  files: Pick<Files, 'documentsFolder' | 'downloadToFile' | 'exists' | 'removeFile'>;
  share: ShareSheet['share'];
  counter(id: Id): Promise<unknown>;
}

export type ShareStart = 'started' | 'busy';

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * Downloads a video status into the one share file and opens the share sheet with it.
 * Every video goes through that one file, so one share runs at a time: a start while
 * another runs sends nothing and leaves the running one alone. The running share belongs
 * to the sharer, not to a screen, so it ends (and its sheet opens) after its screen closes.
 */
export function createVideoSharer(deps: VideoSharerDeps) {
  let running = false;

  async function run(address: string, reports: VideoShareReports): Promise<void> {
    const path = `${deps.files.documentsFolder()}/${SHARE_FILE_NAME}`;
    const remove = async () => {
      try {
        await deps.files.removeFile(path);
      } catch (error) {
        console.log('Could not remove the shared video:', errorText(error));
      }
    };
    try {
      const { status } = await deps.files.downloadToFile(address, path, {
        onProgress: (written, length) => {
          if (length > 0) reports.onProgress((written / length) * 100);
        },
      });
      // An error page is no video: it is not shared.
      if (status !== 200) {
        console.log('Video download failed:', `HTTP ${status}`);
        await remove();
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
      if (result.status === 'failed') console.log('Video share failed:', result.error);
      else await remove();
    } catch (error) {
      console.log('Video download failed:', errorText(error));
      // A transfer broken off may have written part of the video: that is no file to keep.
      if (await deps.files.exists(path).catch(() => false)) await remove();
    }
  }

  return {
    isRunning: (): boolean => running,
    start(address: string, id: Id, reports: VideoShareReports): ShareStart {
      if (running) return 'busy';
      running = true;
      deps.counter(id).catch(() => undefined);
      reports.onStart();
      void run(address, reports).finally(() => {
        running = false;
        reports.onEnd();
      });
      return 'started';
    },
  };
}

export type VideoSharer = ReturnType<typeof createVideoSharer>;

/** The app's one sharer: it outlives the screen, so a reopened screen still sees a running share. */
export const videoSharer: VideoSharer = createVideoSharer({
  files: platformFiles,
  share: platformShare,
  counter: (id) => setVideoStatusCounter({ url: id }),
});
