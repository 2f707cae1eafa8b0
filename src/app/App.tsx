/*
 * Builds the root of the component tree and ties the shell's lifetime to it. The first render
 * creates the query client, the effects then run the start-up work and the back-button handling,
 * and unmounting empties the cache. Screens reach the theme, safe area and queries through the
 * providers around them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DeviceDialogHost } from '@/platform/dialogs';
import { StatusBar, StatusBarInset, StatusBarSafeArea } from '@/platform/statusBar';
import { AppOpenAdSlot } from './AppOpenAdSlot';
import { createQueryClient } from './queryClient';
import { ReviewCall } from './ReviewCall';
import { RootDrawer } from './RootDrawer';
import { shellNavigation } from '@/navigation/shellNavigation';
import { handleBackInStack } from '@/navigation/stackBackButton';
import { startShell } from './shellStartUp';
import { ACCENT, navigationTheme, paperTheme } from '@/ui/theme';

/**
 * The root shell: providers, the start-up work (once per start of the shell) and the
 * drawer with the stack. Everything in here is dropped when the shell closes.
 */
export function App(): React.JSX.Element {
  // Passed uncalled, so React creates the client on the first render and later renders keep the
  // same cache.
  const [queryClient] = useState(createQueryClient);

  // The arrow hands the call's result to React as the effect's cleanup; braces around the call
  // would drop it.
  useEffect(() => startShell(), []);
  useEffect(() => handleBackInStack(), []);

  // Nothing happens at mount: the inner arrow is the cleanup, run when the shell goes.
  useEffect(() => () => queryClient.clear(), [queryClient]);

  // The portal needs PaperProvider above it, whose host draws the slot over the drawer.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PaperProvider theme={paperTheme}>
        <SafeAreaProvider>
          <StatusBarSafeArea>
            <QueryClientProvider client={queryClient}>
              <StatusBar backgroundColor={ACCENT} />
              <View style={styles.fill}>
                <StatusBarInset />
                <Portal>
                  <AppOpenAdSlot />
                </Portal>
                <ReviewCall />
                <NavigationContainer ref={shellNavigation} theme={navigationTheme}>
                  <RootDrawer />
                </NavigationContainer>
              </View>
              <DeviceDialogHost />
            </QueryClientProvider>
          </StatusBarSafeArea>
        </SafeAreaProvider>
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
