import { StyleSheet } from 'react-native';
import type { screen } from '@testing-library/react-native';

type Instance = ReturnType<typeof screen.getByLabelText>;

/** The side of the busy indicator drawn by `indicator` (24 small, 48 large), as it lays it out. */
export function indicatorSide(indicator: Instance): number | undefined {
  const queue: Instance[] = [indicator];
  for (let node = queue.shift(); node; node = queue.shift()) {
    const width = StyleSheet.flatten(node.props.style)?.width;
    if (typeof width === 'number') return width;
    queue.push(...node.children.filter((child): child is Instance => typeof child !== 'string'));
  }
  return undefined;
}
