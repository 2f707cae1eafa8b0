import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppRoute } from '@/navigation/hooks';
import { VideoPlayer } from '@/platform/video';
import { NoVideo } from './NoVideo';
import { sizeParam, textParam } from './videoRules';

const TALL = 16 / 9;

/** One video from an address, as wide as the screen and `width` times 16/9 high. */
export function VideoExplorer(): React.JSX.Element {
  const route = useAppRoute<'videoarea'>();
  const { width: windowWidth } = useWindowDimensions();
  const videourl = textParam(route.params, 'videourl');
  if (videourl === null) return <NoVideo />;
  // Without a width the player is as high as a 9:16 picture of the window's width.
  const width = sizeParam(route.params, 'width') ?? windowWidth;
  return (
    <View style={styles.fill}>
      <VideoPlayer
        source={videourl}
        contentFit="contain"
        controls
        style={{ width: windowWidth, height: width * TALL }}
        accessibilityLabel="वीडियो"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
