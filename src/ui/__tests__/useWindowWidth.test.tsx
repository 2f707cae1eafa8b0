/*
 * Mounts useWindowWidth in a hook host and pushes new window sizes through Dimensions.set,
 * checking that a new width renders again exactly once and a new height not at all. The size found
 * at the start is put back after each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { useWindowWidth } from '../useWindowWidth';

// RN's own way of reporting new window sizes to its listeners.
const setWindow = (change: { width?: number; height?: number }) => {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  Dimensions.set({ window: { ...window, ...change }, screen });
};

describe('the window width', () => {
  const start = Dimensions.get('window');
  afterEach(async () => {
    await act(async () => setWindow({ width: start.width, height: start.height }));
  });

  test('follows the width, and a change of height alone draws nothing again', async () => {
    let renders = 0;
    const { result } = await renderHook(() => {
      renders += 1;
      return useWindowWidth();
    });
    expect(result.current).toBe(start.width);
    // Later counts are measured from here, so the checks hold however many renders mounting takes.
    const drawn = renders;
    await act(async () => setWindow({ height: start.height + 24 }));
    expect(renders).toBe(drawn);
    await act(async () => setWindow({ width: start.width + 40 }));
    expect(result.current).toBe(start.width + 40);
    expect(renders).toBe(drawn + 1);
  });
});
