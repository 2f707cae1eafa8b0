import type { ShareRequest } from '@/platform/share/types';

// What a downloaded picture is shared with: the app's name as title, the file, WhatsApp
// as the target and a fixed promotion ending in the store link. The two screens' second
// lines differ by one blank after the first asterisk.

export const SHARE_TITLE = 'केलवारो ऐप';

const PROMOTION =
  'ऐसे ही सुन्दर फोटो, वालपेपर, एवं रिंगटोन डाउनलोड करने एवं मोबाइल के वालपेपर सेट करने के लिए डाउनलोड करें केलवारो ऐप 👇👇';

export function wallpaperShareMessage(storeLink: string): string {
  return `${PROMOTION}\n * केलवारो ऐप 👇👇👇* \n ${storeLink} `;
}

export function galleryShareMessage(storeLink: string): string {
  return `${PROMOTION}\n *केलवारो ऐप 👇👇👇* \n ${storeLink} `;
}

/** The share of the file at the plain path `path`. */
export function pictureShare(path: string, message: string): ShareRequest {
  return { title: SHARE_TITLE, message, url: `file://${path}`, target: 'whatsapp' };
}
