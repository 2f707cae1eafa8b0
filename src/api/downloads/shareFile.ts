import { share as platformShare } from '@/platform/share';
import type { ShareRequest, ShareResult, ShareSheet } from '@/platform/share/types';

export interface ShareFileDeps {
  share: ShareSheet['share'];
}

export const SHARE_FILE_DEPS: ShareFileDeps = { share: platformShare };

/**
 * Opens the share sheet on a file. Only a share the sheet reports as sent counts
 * (`onShared`); a dismissed or failed one is logged and changes nothing.
 */
export async function shareFile(
  request: ShareRequest,
  onShared: () => void,
  { share }: ShareFileDeps = SHARE_FILE_DEPS,
): Promise<ShareResult> {
  const result = await share(request);
  if (result.status === 'success') onShared();
  else console.log('Share not sent:', result.status === 'failed' ? result.error : 'dismissed');
  return result;
}
