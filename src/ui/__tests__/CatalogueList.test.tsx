import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import type { PagedList } from '@/api/usePagedList';
import { indicatorSide } from '@/test/indicators';
import { CatalogueList, type CatalogueListProps } from '../CatalogueList';
import { useListWindow } from '../listWindow';

const ROW = 100;
const items = Array.from({ length: 200 }, (_, i) => i);

/** A paged list whose first page has come and whose footer shows, with `change` on top. */
const pagedList = (change: Partial<PagedList<number>> = {}): PagedList<number> => ({
  items,
  status: 'success',
  showList: true,
  firstLoad: false,
  fetching: false,
  fetchingNext: false,
  hasNextPage: true,
  showFooter: true,
  refreshing: false,
  fetchNext: () => undefined,
  refresh: () => undefined,
  ...change,
});

function List({
  firstRows,
  list = pagedList(),
  ...props
}: { firstRows?: number; list?: PagedList<number> } & Partial<
  CatalogueListProps<number>
>): React.JSX.Element {
  return (
    <CatalogueList
      testID="list"
      list={list}
      keyExtractor={String}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      initialNumToRender={firstRows}
      rowHeight={ROW}
      footer={<Text>footer</Text>}
      firstLoad="large"
      loadingLabel="first page"
      fetchingLabel="loading"
      above={<Text>selectors</Text>}
      {...props}
    />
  );
}

const drawnRows = (): number[] =>
  screen
    .queryAllByText(/^row \d+$/)
    .map((node) => Number(String(node.props.children).slice(4)))
    .sort((a, b) => a - b);

describe('paged list window', () => {
  it.each([
    ['the default first screen', undefined, 10],
    ['a first screen the list is given', 3, 3],
  ])('before the list knows its height it draws %s', async (_name, firstRows, drawn) => {
    await render(<List firstRows={firstRows} />);
    expect(drawnRows()).toEqual(items.slice(0, drawn));
    expect(screen.getByText('footer')).toBeOnTheScreen();
  });
});

describe('list window props', () => {
  const layout = {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 652 } },
  } as LayoutChangeEvent;

  it.each([
    ['by default', {}, 10, 1],
    ['when told to keep none', { firstRowsKept: 0 }, 10, 0],
    [
      'when the first screen is smaller than what is kept',
      { firstRows: 1, firstRowsKept: 3 },
      1,
      1,
    ],
  ])('draws the first screen, then keeps its first rows %s', async (_n, options, before, after) => {
    const onLayout = jest.fn();
    const { result } = await renderHook(() => useListWindow({ ...options, onLayout }));
    expect(result.current.initialNumToRender).toBe(before);
    await act(async () => {
      result.current.onLayout(layout);
    });
    expect(result.current.initialNumToRender).toBe(after);
    expect(onLayout).toHaveBeenCalledWith(layout);
  });
});

describe('catalogue list', () => {
  const firstPage = pagedList({
    items: [],
    status: 'pending',
    showList: false,
    firstLoad: true,
    fetching: true,
    showFooter: false,
    hasNextPage: false,
  });

  it.each([
    ['large', 48],
    ['small', 24],
  ] as const)(
    'a %s first-load indicator takes the place of the selectors and the list',
    async (form, side) => {
      await render(<List list={firstPage} firstLoad={form} below={<Text>bar</Text>} />);
      expect(indicatorSide(screen.getByLabelText('first page'))).toBe(side);
      for (const text of ['selectors', 'bar', 'footer'])
        expect(screen.queryByText(text)).not.toBeOnTheScreen();
      expect(screen.queryByTestId('list')).not.toBeOnTheScreen();
    },
  );

  it('without a first-load indicator the selectors stand over an empty list area with the fetching indicator', async () => {
    await render(<List list={firstPage} firstLoad="none" />);
    expect(screen.queryByLabelText('first page')).not.toBeOnTheScreen();
    expect(screen.getByText('selectors')).toBeOnTheScreen();
    expect(screen.queryByTestId('list')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('loading')).toBeOnTheScreen();
  });

  // [case, list, which fetches show, indicator shown]
  const fetchingCases: [string, Partial<PagedList<number>>, 'any' | 'next', boolean][] = [
    ['a refetch, for any fetch', { fetching: true }, 'any', true],
    ['a refetch, for next pages only', { fetching: true }, 'next', false],
    ['a next page, for next pages only', { fetching: true, fetchingNext: true }, 'next', true],
    ['nothing running', {}, 'any', false],
  ];
  it.each(fetchingCases)(
    'the fetching indicator under the rows: %s',
    async (_case, change, shows, shown) => {
      await render(
        <List list={pagedList({ ...change, showFooter: false })} fetchingShows={shows} />,
      );
      expect(screen.queryByLabelText('loading') !== null).toBe(shown);
      expect(screen.getByTestId('list')).toBeOnTheScreen();
    },
  );

  it('takes pull to refresh unless told not to', async () => {
    const refresh = jest.fn();
    await render(<List list={pagedList({ refresh, refreshing: true })} />);
    expect(screen.getByTestId('list').props.refreshing).toBe(true);
    screen.getByTestId('list').props.onRefresh();
    expect(refresh).toHaveBeenCalledTimes(1);
    await render(<List list={pagedList({ refresh })} pullToRefresh={false} />);
    expect(screen.getByTestId('list').props.onRefresh).toBeUndefined();
  });

  it('places rows of one height without measuring them, and leaves measured rows to the list', async () => {
    await render(<List />);
    expect(screen.getByTestId('list').props.getItemLayout(items, 7)).toEqual({
      length: ROW,
      offset: 7 * ROW,
      index: 7,
    });
    await render(<List rowHeight={undefined} />);
    expect(screen.getByTestId('list').props.getItemLayout).toBeUndefined();
  });

  it('stands the end of the list over the last row when told, unless there is no row', async () => {
    /** How far above the end of the rows the footer stands, if it stands over them. */
    const standsAbove = (): unknown => {
      for (let node = screen.getByText('footer').parent; node; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style);
        if (style?.position === 'absolute') return style.bottom;
      }
      return undefined;
    };
    await render(<List endOverLastRow={120} />);
    expect(standsAbove()).toBe(120);
    await render(<List endOverLastRow={120} list={pagedList({ items: [] })} />);
    expect(standsAbove()).toBeUndefined();
    await render(<List />);
    expect(standsAbove()).toBeUndefined();
  });
});
