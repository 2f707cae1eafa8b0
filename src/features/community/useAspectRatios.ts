import { useEffect, useRef, useState } from 'react';
import { getImageSize as platformGetImageSize } from '@/platform/imageSize';
import type { ImageSize } from '@/platform/imageSize/types';

export type AspectRatios = Readonly<Record<string, number>>;

/**
 * Width divided by height of each picture address, as far as known. Each address is
 * looked up once while the screen is open, all new ones at once; a failed lookup is only
 * logged and its picture keeps the square it is drawn in until then.
 */
export function useAspectRatios(
  addresses: readonly string[],
  getImageSize: ImageSize['getImageSize'] = platformGetImageSize,
): AspectRatios {
  const [ratios, setRatios] = useState<AspectRatios>({});
  const asked = useRef(new Set<string>());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    for (const address of addresses) {
      if (asked.current.has(address)) continue;
      asked.current.add(address);
      getImageSize(address).then(
        ({ width, height }) => {
          if (open.current) setRatios((held) => ({ ...held, [address]: width / height }));
        },
        (error: unknown) => console.warn('Picture size not found:', address, error),
      );
    }
  }, [addresses, getImageSize]);

  return ratios;
}
