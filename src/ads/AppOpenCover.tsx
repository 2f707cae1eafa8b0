import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { pictures } from '@/ui/pictures';
import { ACCENT } from '@/ui/theme';

/**
 * The app-open cover: the accent colour and the splash picture over the whole app, in
 * front of the app while the app-open ad comes and goes. It takes every touch, so the
 * user cannot dismiss it or reach the screen beneath.
 */
export function AppOpenCover(): React.JSX.Element {
  return (
    <View style={styles.cover} testID="app-open-cover">
      <Image source={pictures.splash} style={styles.picture} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 250, height: 250 },
});
