import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, type LayoutChangeEvent } from 'react-native';
import { PagedFlatList, useListWindow } from '../PagedFlatList';

const ROW = 100;
const items = Array.from({ length: 200 }, (_, i) => i);

function List({ firstRows }: { firstRows?: number }): React.JSX.Element {
  return (
    <PagedFlatList
      testID="list"
      data={items}
      keyExtractor={String}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      initialNumToRender={firstRows}
      rowHeight={ROW}
      refreshing={false}
      onRefresh={() => undefined}
      footer={<Text>footer</Text>}
      fetching={false}
      fetchingLabel="loading"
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
