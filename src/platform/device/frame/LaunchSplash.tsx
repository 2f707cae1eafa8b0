/*
 * Covers the app with a picture while visible is true and fades it out afterwards. Two pieces of
 * state carry this: the animated opacity, and drawn, which keeps the cover mounted after visible
 * turns false until the fade has ended.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, type ImageSourcePropType } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const splashPicture = require('../../../../assets/splash.png') as ImageSourcePropType;
const FADE_MS = 300;

/** The launch splash over the app, fading out when the app hides it (as expo-splash-screen's fade does). */
export function LaunchSplash({ visible }: { visible: boolean }): React.JSX.Element | null {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  // Starting from visible means a splash already hidden at mount renders nothing on the first
  // pass.
  const [drawn, setDrawn] = useState(visible);

  useEffect(() => {
    if (visible) {
      setDrawn(true);
      opacity.setValue(1);
      return undefined;
    }
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    // finished is false when the cleanup below stopped the fade, so a splash shown again halfway
    // is not unmounted by the old animation.
    fade.start(({ finished }) => {
      if (finished) setDrawn(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  if (!drawn) return null;
  // While fading, the cover is still mounted but lets touches through to the app.
  return (
    <Animated.View
      testID="launch-splash"
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.cover, { opacity }]}
    >
      <Image source={splashPicture} style={styles.picture} resizeMode="contain" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f0dbff',
  },
  picture: { width: 160, height: 160 },
});
