import { pictureHeaderSize } from './pictureHeader';
import type { ImageSize, PictureSize } from './types';

// In the browser the picture is loaded as an image element, as react-native-web's
// Image.getSize does, so a cross-site picture needs no CORS. Without a page (the
// in-memory phone of the tests) the file is fetched and its header read.

function loadedSize(address: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    const picture = new window.Image();
    picture.onload = () => {
      if (picture.naturalWidth > 0 && picture.naturalHeight > 0) {
        resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
      } else reject(new Error(`The picture has no size: ${address}`));
    };
    picture.onerror = () => reject(new Error(`The picture could not be loaded: ${address}`));
    picture.src = address;
  });
}

async function headerSize(address: string): Promise<PictureSize> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The picture could not be loaded (HTTP ${response.status})`);
  const size = pictureHeaderSize(new Uint8Array(await response.arrayBuffer()));
  if (size === null) throw new Error(`Not a picture: ${address}`);
  return size;
}

export const getImageSize: ImageSize['getImageSize'] = (address) =>
  typeof window !== 'undefined' && typeof window.Image === 'function'
    ? loadedSize(address)
    : headerSize(address);
