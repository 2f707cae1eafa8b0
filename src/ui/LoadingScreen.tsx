import React, { useEffect } from 'react';
import { ImageBackground, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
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
  const pulse = useSharedValue(1);
  const pulsing = useAnimatedStyle(() => ({ opacity: pulse.get() }));

  useEffect(() => {
    hideLaunchSplash();
  }, []);

  useEffect(() => {
    pulse.set(withRepeat(withTiming(0.55, { duration: 700 }), -1, true));
    return () => cancelAnimation(pulse);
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
              pulsing,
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
