import React, { useCallback, useState, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type FlatListProps,
  type LayoutChangeEvent,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

export interface PagedFlatListProps<T> extends Omit<
  FlatListProps<T>,
  'getItemLayout' | 'refreshControl' | 'ListFooterComponent'
> {
  /** Every row is this high, so rows are placed without being measured. */
  rowHeight: number;
  /** Pull to refresh. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The paged footer under the rows (its more button or its end line). */
  footer: ReactNode;
  /** A next page is on its way: a busy indicator under the footer says so. */
  fetching: boolean;
  /** What the busy indicator says to screen readers. */
  fetchingLabel: string;
}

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

/**
 * A catalogue list of rows of one height, pulled to refresh, with the paged footer and the
 * indicator of a next page on its way under its rows.
 */
export function PagedFlatList<T>({
  rowHeight,
  refreshing,
  onRefresh,
  footer,
  fetching,
  fetchingLabel,
  windowSize,
  initialNumToRender,
  onLayout,
  ...list
}: PagedFlatListProps<T>): React.JSX.Element {
  const listWindow = useListWindow({ firstRows: initialNumToRender, windowSize, onLayout });
  return (
    <FlatList
      {...list}
      windowSize={listWindow.windowSize}
      initialNumToRender={listWindow.initialNumToRender}
      onLayout={listWindow.onLayout}
      getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListFooterComponent={
        <>
          {footer}
          {fetching ? (
            <ActivityIndicator
              size="large"
              style={styles.fetching}
              accessibilityLabel={fetchingLabel}
            />
          ) : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  fetching: { marginVertical: 16 },
});
