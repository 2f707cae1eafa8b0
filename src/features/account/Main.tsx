/*
 * Shows a spinner while `runStartUp` works out where the app should go, then swaps itself for that
 * route or shows a message with a retry button. A retry raises `attempt`, a dependency of the
 * effect, so the effect cleans up the old run and starts a new one.
 */
import { useStore } from 'jotai';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { hideLaunchSplash } from '@/ui/launchSplash';
import { useAppNavigation } from '@/navigation/hooks';
import { runStartUp } from './startUpSequence';

export const SERVER_UNREACHABLE = 'सर्वर से संपर्क नहीं हो सका। कृपया इन्टरनेट की जाँच करके पुनः प्रयास करें।';
export const TRY_AGAIN = 'पुनः प्रयास करें';

/** The start-up loader: runs its sequence each time the route opens, then replaces itself. */
export function Main(): React.JSX.Element {
  const navigation = useAppNavigation();
  const store = useStore();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each effect run has its own flag, set by its cleanup. `runStartUp` gets it as a function and
    // so can ask for the current value while it works. An outcome that arrives after the cleanup
    // neither navigates nor sets state.
    let cancelled = false;
    void runStartUp(store, () => cancelled).then((outcome) => {
      if (outcome === null || cancelled) return;
      if (outcome.kind === 'failed') {
        // At launch the splash is still up; the message must not stay hidden under it.
        hideLaunchSplash();
        setFailed(true);
      } else navigation.replace(outcome.route);
    });
    return () => {
      cancelled = true;
    };
  }, [attempt, navigation, store]);

  const retry = useCallback(() => {
    // This brings the spinner back; the raised count below is what starts the sequence again.
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  return (
    <View style={styles.fill} testID="start-up-loader">
      {failed ? (
        <View style={styles.failure}>
          <Text style={styles.message}>{SERVER_UNREACHABLE}</Text>
          <Button mode="contained" onPress={retry}>
            {TRY_AGAIN}
          </Button>
        </View>
      ) : (
        <ActivityIndicator size="large" accessibilityLabel="प्रतीक्षा करें" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { alignItems: 'center', gap: 16 },
  message: { fontSize: 17, lineHeight: 28, textAlign: 'center' },
});
