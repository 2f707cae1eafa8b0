/*
 * Reports each address to the simulated device, then opens a new tab where a window exists.
 */
import { device } from '../device/instance';
import type { Links } from './types';

export const openURL: Links['openURL'] = async (url) => {
  device.openLink(url);
  if (typeof window !== 'undefined' && typeof window.open === 'function') {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
};
