import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** How many screens' worth of rows stay mounted around what is in view. */
export const LIST_WINDOW_SIZE = 2;
// A virtualised list keeps its first `initialNumToRender` rows mounted for as long as it
// exists (for a quick jump back to the top). Once the list knows its height it draws the
// rows of its window by itself, so from then on it keeps only the first one by default.
const FIRST_ROWS_KEPT = 1;
const DEFAULT_FIRST_ROWS = 10;

export interface ListWindow {
  windowSize: number;
  initialNumToRender: number;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The virtualisation props of a long list: a window of half a screen above and below what is
 * in view, so that rows scrolled in at a normal pace are already drawn while twenty pages
 * held cost about what one does; `firstRows` rows drawn before the list knows its height
 * (its first screen, drawn at once), and `firstRowsKept` of them (one unless told) kept
 * mounted after that.
 */
export function useListWindow({
  firstRows = DEFAULT_FIRST_ROWS,
  windowSize = LIST_WINDOW_SIZE,
  firstRowsKept = FIRST_ROWS_KEPT,
  onLayout,
}: {
  firstRows?: number;
  /** Screens' worth of rows mounted (a quarter screen on each side more per 0.5). */
  windowSize?: number;
  /** Of the first rows, how many stay mounted once the list knows its height (0: none). */
  firstRowsKept?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
} = {}): ListWindow {
  const [measured, setMeasured] = useState(false);
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      setMeasured(true);
      onLayout?.(event);
    },
    [onLayout],
  );
  return {
    windowSize,
    initialNumToRender: measured ? Math.min(firstRows, firstRowsKept) : firstRows,
    onLayout: laidOut,
  };
}
