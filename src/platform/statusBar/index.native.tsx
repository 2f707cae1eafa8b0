import React from 'react';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { useDeclareLook } from './looks';
import type { StatusBarKind } from './types';

export { StatusBarInset } from './StatusBarInset';

// Android draws the app edge to edge, so the colour behind the status bar is the
// app's own StatusBarInset; here only the icons are set (dark, on the light accent colour,
// unless the screen declares light content).
// The safe-area library reads the status bar's inset from Android itself.
export const StatusBarSafeArea: StatusBarKind['StatusBarSafeArea'] = ({ children }) => (
  <>{children}</>
);

export const StatusBar: StatusBarKind['StatusBar'] = (props) => {
  useDeclareLook(props);
  return <ExpoStatusBar style={props.lightContent === true ? 'light' : 'dark'} />;
};
