import { useCallback, useState } from 'react';

export interface RunningDownloads {
  /** At least one download of the screen runs. */
  busy: boolean;
  /** Counts the work as a running download until it ends, whichever way it ends. */
  track<T>(work: () => Promise<T>): Promise<T>;
}

/**
 * One busy state for all of a screen's downloads. A single flag cleared by whichever
 * download ends first would show the button idle while another still runs; the count
 * drops only when the last one has ended.
 */
export function useRunningDownloads(): RunningDownloads {
  const [count, setCount] = useState(0);
  const track = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    setCount((c) => c + 1);
    try {
      return await work();
    } finally {
      setCount((c) => c - 1);
    }
  }, []);
  return { busy: count > 0, track };
}
