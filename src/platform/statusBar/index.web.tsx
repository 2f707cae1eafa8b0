import React, { useMemo } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { device } from '../device/instance';
import { STATUS_BAR_HEIGHT } from '../device/frame/frameLayout';
import { currentLook, subscribeLook, useCurrentLook, useDeclareLook } from './looks';
import type { StatusBarKind } from './types';

export { StatusBarInset } from './StatusBarInset';

// The page around the app draws the simulated phone's status bar in the declared look.
subscribeLook(() => device.setStatusBar(currentLook()));

export const StatusBar: StatusBarKind['StatusBar'] = (props) => {
  useDeclareLook(props);
  return null;
};

// The phone frame draws its status bar above the app, or over it while translucent: only
// then does the app share the top of its window with the bar, as a screen on Android does.
export const StatusBarSafeArea: StatusBarKind['StatusBarSafeArea'] = ({ children }) => {
  const { translucent } = useCurrentLook();
  const outer = useSafeAreaInsets();
  const insets = useMemo(
    () => ({ ...outer, top: translucent ? Math.max(outer.top, STATUS_BAR_HEIGHT) : outer.top }),
    [outer, translucent],
  );
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
};
