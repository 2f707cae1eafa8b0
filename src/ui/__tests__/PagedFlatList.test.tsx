import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PagedFlatList } from '../PagedFlatList';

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
