import { useEffect, useRef, useState } from 'react';
import { getImageSize as platformGetImageSize } from '@/platform/imageSize';
import type { ImageSize } from '@/platform/imageSize/types';

export type AspectRatios = Readonly<Record<string, number>>;

/**
 * Width divided by height of each picture address, as far as known. Whenever the
 * addresses change, every one whose ratio is not yet known is looked up, all at once;
 * an address whose lookup is still running is not asked again. A failed lookup is only
 * logged: its picture keeps the square it is drawn in, and the next change tries again.
 */
export function useAspectRatios(
  addresses: readonly string[],
  getImageSize: ImageSize['getImageSize'] = platformGetImageSize,
): AspectRatios {
  const [ratios, setRatios] = useState<AspectRatios>({});
  // Addresses being looked up or already known; a failed one leaves it.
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
        (error: unknown) => {
          asked.current.delete(address);
          console.warn('Picture size not found:', address, error);
        },
      );
    }
  }, [addresses, getImageSize]);

  return ratios;
}
