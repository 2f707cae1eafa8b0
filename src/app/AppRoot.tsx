import { Provider as StoreProvider } from 'jotai';
import React, { useCallback, useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { refreshConnectivity, subscribeConnectivity } from '@/platform/connectivity';
import { appStore } from '@/state/atoms';
import { App } from './App';
import { useAppFonts } from '@/ui/fonts';
import { NoInternet } from './NoInternet';
import { followConnectivity } from './queryClient';
import { paperTheme } from '@/ui/theme';

/**
 * The connectivity gate, the root view. Going offline closes the whole shell
 * (navigation, screen state, timers, the server-answer cache); coming back opens a new one.
 * Only a report of no connection counts as offline; no report yet counts as online.
 */
export function AppRoot(): React.JSX.Element | null {
  const fontsReady = useAppFonts();
  const [offline, setOffline] = useState(false);

  useEffect(() => subscribeConnectivity((report) => setOffline(report.isConnected === false)), []);
  useEffect(() => followConnectivity(), []);

  const retry = useCallback(() => {
    refreshConnectivity().catch((error: unknown) =>
      console.warn('Connectivity check failed:', error),
    );
  }, []);

  // The launch splash stays on top until the fonts are in.
  if (!fontsReady) return null;
  return (
    <StoreProvider store={appStore}>
      {offline ? (
        <PaperProvider theme={paperTheme}>
          <NoInternet onRetry={retry} />
        </PaperProvider>
      ) : (
        <App />
      )}
    </StoreProvider>
  );
}
