import { share } from '@/platform/share';
import { pictureShare } from './shareMessages';

/**
 * Shares the saved picture to WhatsApp. Only a share the sheet reports as sent counts
 * (`onShared`); a dismissed or failed one is logged and changes nothing.
 */
export async function sharePicture(path: string, message: string, onShared: () => void) {
  const result = await share(pictureShare(path, message));
  if (result.status === 'success') onShared();
  else console.log('Share not sent:', result.status === 'failed' ? result.error : 'dismissed');
}
