/*
 * Plays a video named by the route's url parameter and offers a button that shares it. VideoShare
 * checks the parameter and either shows NoVideo or passes the path to MadeVideo, which draws the
 * player, the button and a banner and builds the message when the button is pressed.
 */
import { useSetAtom } from 'jotai';
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { BannerSlot } from '@/ads/BannerSlot';
import { shareFile } from '@/api/downloads/shareFile';
import { settings } from '@/api/settings';
import { useRouteParams } from '@/navigation/hooks';
import { VideoPlayer } from '@/platform/video';
import { raise_ad_apeal } from '@/state/atoms';
import { useWord } from '@/state/useWord';
import { NoVideo } from './NoVideo';
import { VIDEO_SHARE_TITLE, videoShareMessage } from './videoRules';

/** A video file already on the phone, played and shared with the app's message. */
export function VideoShare(): React.JSX.Element {
  const params = useRouteParams<'videoshare'>();
  // Null means there is no usable text to play.
  const url = params.filledText('url');
  if (url === null) return <NoVideo />;
  return <MadeVideo path={url} />;
}

// The player takes an address: a plain path is the file's.
const fileSource = (path: string): string =>
  /^[a-z][\w+.-]*:\/\//i.test(path) ? path : `file://${path}`;

/**
 * A component of its own because its hooks must not follow the early return in VideoShare: React
 * needs the same hooks on each render.
 */
function MadeVideo({ path }: { path: string }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const word = useWord();
  const raiseAppeal = useSetAtom(raise_ad_apeal);

  const shareVideo = (): void => {
    // Built at the press, so the words and the store link are the ones current at that moment.
    const message = videoShareMessage(word('downloadmsg'), settings.storeLink);
    // The promise is not awaited, and raiseAppeal is handed to shareFile as its callback.
    void shareFile({ title: VIDEO_SHARE_TITLE, url: `file://${path}`, message }, raiseAppeal);
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <VideoPlayer
        source={fileSource(path)}
        contentFit="contain"
        controls
        style={{ width, height: width }}
        accessibilityLabel="तैयार वीडियो"
      />
      <View style={styles.centred}>
        <Button mode="contained-tonal" onPress={shareVideo}>
          {word('sharevideo')}
        </Button>
      </View>
      <View style={styles.centred}>
        <BannerSlot />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  centred: { marginTop: 30, alignItems: 'center' },
});
