import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { LoadingScreen } from '../LoadingScreen';

describe('loading placeholder', () => {
  it.each([
    // rows asked for, rows drawn
    [undefined, 8],
    [0, 8],
    [-3, 8],
    [1, 1],
    [5, 5],
    [6.7, 6],
  ])('asked for %p rows, draws %p rows sharing the window height', async (mysize, rows) => {
    await render(<LoadingScreen mysize={mysize} />);
    const shown = screen.getAllByTestId('loading-row');
    expect(shown).toHaveLength(rows);
    const height = StyleSheet.flatten(shown[0]!.props.style).height;
    expect(height).toBeCloseTo(Dimensions.get('window').height / rows);
  });
});
