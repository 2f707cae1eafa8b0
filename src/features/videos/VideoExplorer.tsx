import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRouteParams } from '@/navigation/hooks';
import { VideoPlayer } from '@/platform/video';
import { NoVideo } from './NoVideo';

const TALL = 16 / 9;

/** One video from an address, as wide as the screen and `width` times 16/9 high. */
export function VideoExplorer(): React.JSX.Element {
  const params = useRouteParams<'videoarea'>();
  const { width: windowWidth } = useWindowDimensions();
  const videourl = params.filledText('videourl');
  if (videourl === null) return <NoVideo />;
  // Without a width the player is as high as a 9:16 picture of the window's width.
  const width = params.positiveNumber('width') ?? windowWidth;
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
