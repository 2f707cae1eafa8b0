import React, { useCallback, type ReactNode } from 'react';
import {
  FlatList,
  ImageBackground,
  StyleSheet,
  View,
  type FlatListProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { PagedList } from '@/api/usePagedList';
import { useListWindow } from './listWindow';

export interface CatalogueListProps<T> extends Omit<
  FlatListProps<T>,
  | 'data'
  | 'getItemLayout'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'ListFooterComponent'
  | 'style'
> {
  list: PagedList<T>;
  /** Under the last row: the paged footer (its more button), or null while there is none. */
  footer: React.JSX.Element | null;
  /** Every row is this high, so rows are placed without being measured; without it they are measured. */
  rowHeight?: number;
  /** Pull to refresh (on unless told). */
  pullToRefresh?: boolean;
  /**
   * While the first page loads: one indicator in place of the whole screen (selectors
   * included), or none, so that the list area stays empty.
   */
  firstLoad: 'large' | 'small' | 'none';
  /** What the first-load indicator says to screen readers. */
  loadingLabel: string;
  /** What the indicator of a running fetch under the rows says to screen readers (unless told, as the first load's). */
  fetchingLabel?: string;
  /** Which fetches that indicator shows for: any fetch of the key (unless told) or only a next page. */
  fetchingShows?: 'any' | 'next';
  /** Drawn above and below the list area (selectors, windows), not during a first load. */
  above?: ReactNode;
  below?: ReactNode;
  /** A picture behind the selectors and rows. */
  background?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /** The list area's own style (its margins). */
  listStyle?: StyleProp<ViewStyle>;
  /** Of the first rows, how many stay mounted once the list knows its height. */
  firstRowsKept?: number;
  /**
   * Draw the footer and the fetching indicator this far above the end of the rows, over the
   * last row, instead of under it, so that they take no room of their own (a list of
   * full-height pages, whose last page then keeps its place at the end of the list).
   */
  endOverLastRow?: number;
}

/**
 * A catalogue screen's list: the rows of every page held, the paged footer under them and
 * an indicator while a fetch runs, with optional pull to refresh. The list is drawn only
 * while the query stands (status success, or only a next page failed); nothing here fetches
 * a page when the end of the list is reached.
 */
export function CatalogueList<T>({
  list,
  footer,
  rowHeight,
  pullToRefresh = true,
  firstLoad,
  loadingLabel,
  fetchingLabel = loadingLabel,
  fetchingShows = 'any',
  above,
  below,
  background,
  style,
  listStyle,
  windowSize,
  initialNumToRender,
  firstRowsKept,
  onLayout,
  endOverLastRow,
  ...rows
}: CatalogueListProps<T>): React.JSX.Element {
  const listWindow = useListWindow({
    firstRows: initialNumToRender ?? undefined,
    windowSize: windowSize ?? undefined,
    firstRowsKept,
    onLayout,
  });
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight ?? 0,
      offset: (rowHeight ?? 0) * index,
      index,
    }),
    [rowHeight],
  );

  if (list.firstLoad && firstLoad !== 'none')
    return (
      <View style={styles.centre}>
        <ActivityIndicator size={firstLoad} accessibilityLabel={loadingLabel} />
      </View>
    );

  const fetching = fetchingShows === 'next' ? list.fetchingNext : list.fetching;
  const fetchingIndicator = fetching ? (
    <ActivityIndicator
      size="large"
      style={styles.fetching}
      testID="list-fetching"
      accessibilityLabel={fetchingLabel}
    />
  ) : null;
  // With no row to stand over (a page came without items), the end goes under the rows.
  const overLastRow = list.items.length > 0 ? endOverLastRow : undefined;
  const end =
    footer === null && fetchingIndicator === null ? null : (
      <>
        {footer}
        {fetchingIndicator}
      </>
    );

  const content = (
    <>
      {above}
      <View style={[styles.fill, listStyle]}>
        {list.showList ? (
          <FlatList
            {...rows}
            data={list.items}
            windowSize={listWindow.windowSize}
            initialNumToRender={listWindow.initialNumToRender}
            onLayout={listWindow.onLayout}
            getItemLayout={rowHeight === undefined ? undefined : getItemLayout}
            refreshing={pullToRefresh ? list.refreshing : undefined}
            onRefresh={pullToRefresh ? list.refresh : undefined}
            ListFooterComponent={
              overLastRow === undefined || end === null ? (
                end
              ) : (
                <View
                  style={[styles.overLastRow, { bottom: overLastRow }]}
                  pointerEvents="box-none"
                >
                  {end}
                </View>
              )
            }
            ListFooterComponentStyle={overLastRow === undefined ? undefined : styles.noRoom}
          />
        ) : (
          fetchingIndicator
        )}
      </View>
      {below}
    </>
  );
  return background === undefined ? (
    <View style={[styles.fill, style]}>{content}</View>
  ) : (
    <ImageBackground source={background} style={[styles.fill, style]}>
      {content}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noRoom: { height: 0, overflow: 'visible', zIndex: 1 },
  overLastRow: { position: 'absolute', right: 0, left: 0, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fetching: { marginVertical: 16 },
});
