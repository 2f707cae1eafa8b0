import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

const subscribe = (onChange: () => void): (() => void) => {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
};

const windowWidth = (): number => Dimensions.get('window').width;

/**
 * The window's width, for a screen whose layout follows only the width: unlike
 * useWindowDimensions it does not draw the screen again when only the height changes (a
 * see-through status bar over the screen above it, for one).
 */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, windowWidth, windowWidth);
}
