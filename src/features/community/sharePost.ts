import { userPostImageUrl } from '@/api/media';
import type { PostItem } from '@/api/answers';
import { post_counter } from '@/api/client';
import { safeNamePart } from '@/api/downloads/downloadName';
import { settings } from '@/api/settings';
import { fetchToFile } from '@/api/downloads/fetchToFile';
import { errorText } from '@/lib/errorText';
import { createRunGuard, type GuardedRun } from '@/lib/runGuard';
import * as platformFiles from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { share as platformShare } from '@/platform/share';
import type { ShareSheet } from '@/platform/share/types';
import { postShareMessage } from './postText';

export const SHARE_TITLE = 'Share Post';

export interface PostShareDeps {
  files: Pick<Files, 'temporaryFolder' | 'downloadToFile' | 'exists' | 'removeFile'>;
  share: ShareSheet['share'];
  countShare(post_id: PostItem['post_id']): Promise<unknown>;
  pictureUrl(post_photo: string): string;
  devotionalPhrase: string;
  storeLink: string;
}

const platformDeps = (): PostShareDeps => ({
  files: platformFiles,
  share: platformShare,
  countShare: post_counter,
  pictureUrl: userPostImageUrl,
  devotionalPhrase: settings.devotionalPhrase,
  storeLink: settings.storeLink,
});

/**
 * The share file of a post picture: its name from the server with the download routine's
 * separator rule, so that whatever the name holds the file stays in the temporary folder.
 */
export function shareFilePath(temporaryFolder: string, post_photo: string): string {
  return `${temporaryFolder}/${safeNamePart(post_photo)}.jpg`;
}

// The shares under way, by their file (or, for a post without a picture, by the post).
// A second press while one runs is ignored ('busy'), so two transfers never write one file
// and one share cannot remove the file another is still sending.
const shares = createRunGuard();

/**
 * Shares a post: counts the share on the server (not awaited), downloads its picture into
 * the temporary folder and opens the share sheet with the picture and the message. When
 * the sheet completes, sent or dismissed, `onCompleted` runs and the file is removed; a
 * failed sheet or download is only logged (a failed sheet leaves its file). A post without
 * a picture is shared as its message alone, in the same way.
 */
export function sharePost(
  post: PostItem,
  onCompleted: () => void,
  deps: PostShareDeps = platformDeps(),
): Promise<GuardedRun> {
  const path =
    post.post_photo === '' ? null : shareFilePath(deps.files.temporaryFolder(), post.post_photo);
  return shares.run(
    async () => {
      // The client logs a failed request; the share goes on whatever the counter answers.
      deps.countShare(post.post_id).catch(() => undefined);
      const message = postShareMessage(post.post, deps.devotionalPhrase, deps.storeLink);
      if (path === null) {
        const result = await deps.share({ title: SHARE_TITLE, message });
        if (result.status === 'failed') console.warn('Post share failed:', result.error);
        else onCompleted();
        return;
      }
      try {
        await fetchToFile(deps.pictureUrl(post.post_photo), path, {}, deps);
      } catch (error) {
        console.warn('Post picture download failed:', errorText(error));
        return;
      }
      const result = await deps.share({
        title: SHARE_TITLE,
        message,
        url: `file://${path}`,
        type: 'image/jpeg',
      });
      if (result.status === 'failed') {
        console.warn('Post share failed:', result.error);
        return;
      }
      onCompleted();
      try {
        await deps.files.removeFile(path);
      } catch (error) {
        console.warn('Share file not removed:', error);
      }
    },
    path ?? `post ${String(post.post_id)}`,
  );
}
