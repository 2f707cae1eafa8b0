import { useCallback, useState } from 'react';
import type { Id } from '@/api/answers';
import { withEntry } from '@/lib/mapEntry';

/**
 * Which pictures of a catalogue list are still loading, by item id: the map to redraw the
 * list by (its extraData), and the report of each picture's start and end of loading.
 */
export function usePictureLoading(): {
  loading: ReadonlyMap<Id, boolean>;
  onLoading: (id: Id, loading: boolean) => void;
} {
  const [loading, setLoading] = useState<ReadonlyMap<Id, boolean>>(new Map());
  const onLoading = useCallback((id: Id, now: boolean) => {
    setLoading((map) => withEntry(map, id, now ? true : undefined));
  }, []);
  return { loading, onLoading };
}
