import type { Id } from '@/api/answers';
import { suvichar_counter } from '@/api/client';
import { share } from '@/platform/share';
import { THOUGHT_SHARE_TITLE, thoughtShareMessage } from './thoughtRules';

/**
 * Counts the share on the server (not awaited, its outcome ignored) and opens the share
 * sheet with the captured picture. The sheet's answer changes nothing: the server counts
 * a share when the sheet opens.
 */
export async function shareThought(
  location: string,
  id: Id,
  photodownloadmsg: string,
  storeLink: string,
): Promise<void> {
  suvichar_counter(id).catch(() => undefined);
  await share({
    title: THOUGHT_SHARE_TITLE,
    url: location,
    message: thoughtShareMessage(photodownloadmsg, storeLink),
  });
}
