import { Image } from 'react-native';
import type { ImageSize } from './types';

// React Native's own lookup: it loads the picture through the image cache that the image
// views use, so a picture looked up here is drawn from there afterwards.
export const getImageSize: ImageSize['getImageSize'] = async (address) => {
  const { width, height } = await Image.getSize(address);
  return { width, height };
};
