import { device } from '../device/instance';
import { locate } from '../files/simulatedPaths';
import { pictureData } from '../snapshot/pictureFile';
import type { ShareRequest, ShareResult, ShareSheet } from './types';

const FILE_SCHEME = 'file://';

/** Where the sheet can show the shared file from: the address a picture on the phone came from. */
function previewOf(url: string | undefined): string | null {
  // A snapshot's location on the simulated phone is its own picture.
  if (url !== undefined && pictureData(url) !== null) return url;
  if (url === undefined || !url.startsWith(FILE_SCHEME)) return null;
  const place = locate(url.slice(FILE_SCHEME.length));
  const file = place === null ? null : device.fileInfo(place.folder, place.name);
  return file?.source && file.mimeType?.startsWith('image/') ? file.source : null;
}

function payloadOf(request: ShareRequest): Parameters<typeof device.share>[0] {
  const payload: Parameters<typeof device.share>[0] = {};
  if (request.title !== undefined) payload.title = request.title;
  if (request.message !== undefined) payload.message = request.message;
  if (request.url !== undefined) payload.url = request.url;
  if (request.type !== undefined) payload.type = request.type;
  if (request.target !== undefined) payload.target = request.target;
  return payload;
}

// The simulated phone draws the sheet with its payload and a picture of the file, and
// answers as the user (or window.__device.shareAnswer) decides; every opening is logged
// in window.__device.shares().
export const share: ShareSheet['share'] = async (request): Promise<ShareResult> => {
  const answer = await device.share(payloadOf(request), previewOf(request.url));
  if (answer === 'success') return { status: 'success' };
  if (answer === 'dismiss') return { status: 'dismissed' };
  return { status: 'failed', error: 'The share could not be sent' };
};
