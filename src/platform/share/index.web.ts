import { device } from '../device/instance';
import type { ShareResult, ShareSheet } from './types';

// The simulated phone draws the sheet with its payload and answers as the user (or
// window.__device.shareAnswer) decides; every opening is logged in window.__device.shares().
export const share: ShareSheet['share'] = async (request): Promise<ShareResult> => {
  const payload: Parameters<typeof device.share>[0] = {};
  if (request.title !== undefined) payload.title = request.title;
  if (request.message !== undefined) payload.message = request.message;
  if (request.url !== undefined) payload.url = request.url;
  if (request.type !== undefined) payload.type = request.type;
  if (request.target !== undefined) payload.target = request.target;
  const answer = await device.share(payload);
  if (answer === 'success') return { status: 'success' };
  if (answer === 'dismiss') return { status: 'dismissed' };
  return { status: 'failed', error: 'The share could not be sent' };
};
