import React, { type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, type FlatListProps } from 'react-native';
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
  ...list
}: PagedFlatListProps<T>): React.JSX.Element {
  return (
    <FlatList
      {...list}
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
