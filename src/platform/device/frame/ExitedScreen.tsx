/*
 * Draws a full cover over the phone's screen with one button, and leaves the restart to its
 * caller. DeviceFrame mounts it while the session says the app has exited and passes a page reload
 * as onOpen; the app stays mounted underneath until then.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** What the phone shows once the app has ended itself: the way to start it again. */
export function ExitedScreen({ onOpen }: { onOpen: () => void }): React.JSX.Element {
  return (
    <View style={styles.cover} testID="app-exited">
      <Text style={styles.text}>The app has closed.</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onOpen}>
        <Text style={styles.buttonText}>Open the app</Text>
      </Pressable>
    </View>
  );
}

/**
 * Level 25 puts the cover above the share sheet at 20, but below the launch splash at 30 and the
 * picker sheet at 40.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 25,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: '#2b2930',
  },
  text: { color: '#e6e0e9', fontSize: 15 },
  button: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#e8def8',
  },
  buttonText: { color: '#1d192b', fontSize: 14, fontWeight: '600' },
});
