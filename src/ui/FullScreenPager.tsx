import React from 'react';
import { CatalogueList, type CatalogueListProps } from './CatalogueList';

export interface FullScreenPagerProps<T> extends Omit<
  CatalogueListProps<T>,
  'rowHeight' | 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize' | 'firstRowsKept'
> {
  /** The height of one page, which is the height of every row. */
  pageHeight: number;
}

/**
 * A catalogue shown one full-height page per item: the list moves a whole page at a time,
 * snapping to the start of a page and slowing down fast, without a scroll indicator, and keeps
 * only the page in view and its neighbours drawn. The more button and the fetching indicator
 * stand over the last page, which keeps its place at the end of the list, so that after a
 * press the page in view stays and the next swipe shows the first item of the new page.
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
      // Half a page on each side of the one in view: its neighbours are drawn before a swipe
      // brings them in, and pages held further below (after a press of more the view stays on
      // the last page it showed) are not. Nor is the first page kept.
      windowSize={2}
      firstRowsKept={0}
      // Above the controls at the foot of a page, clear of those at its top.
      endOverLastRow={pageHeight * 0.3}
    />
  );
}
