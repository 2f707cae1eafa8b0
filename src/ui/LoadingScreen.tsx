import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  ImageBackground,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { contentBackgroundUrl } from '@/api/media';
import { hideLaunchSplash } from './launchSplash';

export interface LoadingScreenProps {
  /** Number of skeleton rows; 8 when absent or 0. */
  mysize?: number;
}

const ROW_GAP = 30;

export function rowCount(mysize: number | undefined): number {
  return mysize === undefined || !(mysize > 0) ? 8 : Math.floor(mysize);
}

/** The placeholder a route shows while its screen is not ready: skeleton rows on the background picture. */
export function LoadingScreen({ mysize }: LoadingScreenProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const count = rowCount(mysize);
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    hideLaunchSplash();
  }, []);

  // React Native's own Animated: the placeholder is on the first screen, and the animation
  // library would weigh on the start-up bundle for one fade.
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([fade(0.55), fade(1)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  return (
    <ImageBackground
      source={{ uri: contentBackgroundUrl() }}
      style={styles.fill}
      resizeMode="cover"
      testID="loading-screen"
    >
      <View style={styles.rows}>
        {Array.from({ length: count }, (_, i) => (
          <Animated.View
            key={i}
            testID="loading-row"
            style={[
              styles.row,
              { height: height / count, marginTop: i === 0 ? 0 : ROW_GAP },
              { opacity: pulse },
            ]}
          />
        ))}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  rows: { flex: 1, margin: 10, justifyContent: 'center' },
  row: { width: '100%', borderRadius: 20, backgroundColor: 'rgba(225, 225, 232, 0.85)' },
});
