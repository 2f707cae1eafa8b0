import React from 'react';
import { CatalogueList, type CatalogueListProps } from './CatalogueList';

export interface FullScreenPagerProps<T> extends Omit<
  CatalogueListProps<T>,
  'rowHeight' | 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'
> {
  /** The height of one page, which is the height of every row. */
  pageHeight: number;
}

/**
 * A catalogue shown one full-height page per item: the list moves a whole page at a time,
 * snapping to the start of a page and slowing down fast, without a scroll indicator, and keeps
 * only the page in view and its neighbours drawn.
 */
export function FullScreenPager<T>({ pageHeight, ...list }: FullScreenPagerProps<T>) {
  return (
    <CatalogueList
      {...list}
      rowHeight={pageHeight}
      pagingEnabled
      snapToInterval={pageHeight > 0 ? pageHeight : undefined}
      snapToAlignment="start"
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={3}
    />
  );
}
