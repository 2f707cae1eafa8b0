import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCurrentLook } from './looks';

/** The status bar's own height at the top of the window, in the declared colour; empty while translucent. */
export function StatusBarInset(): React.JSX.Element | null {
  const look = useCurrentLook();
  const { top } = useSafeAreaInsets();
  if (look.translucent || top === 0) return null;
  return <View style={{ height: top, backgroundColor: look.backgroundColor ?? 'transparent' }} />;
}
