/*
 * Draws a single page of the pager as layers: a black page, a tap area with the player inside it,
 * a loading indicator, then the back and share buttons. It holds no state. The flags arrive as
 * props, and taps and load events go back through callbacks that carry the page's index, so one
 * set of functions can serve the whole list and memo can skip pages whose props stayed the same.
 */
import { videoStatusUrl } from '@/api/media';
import React, { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import type { NamedItem } from '@/api/answers';
import { VideoPlayer } from '@/platform/video';
import { shareButtonFace } from './videoRules';

export interface VideoPageProps {
  item: NamedItem;
  index: number;
  height: number;
  /**
   * The video runs while this and playing are both true. Otherwise the player is mounted but
   * paused.
   */
  current: boolean;
  /**
   * One flag shared by the whole pager, not this page's own, so it can be true on a page that is
   * out of view.
   */
  playing: boolean;
  /** The page keeps its player (it is the current page or next to it). */
  hasPlayer: boolean;
  /**
   * The indicator lies over the tap area but takes no touches, so a tap during loading still
   * reaches onTap.
   */
  loading: boolean;
  sharing: boolean;
  /**
   * A percentage while a share runs. Null during a share gives the spinner face instead of a text.
   */
  progress: number | null;
  onTap(index: number): void;
  onLoadStart(index: number): void;
  onLoaded(index: number): void;
  onBack(): void;
  onShare(item: NamedItem, index: number): void;
}

/** One full-screen video status with its back and share buttons. */
export const VideoPage = memo(function VideoPage({
  item,
  index,
  height,
  current,
  playing,
  hasPlayer,
  loading,
  sharing,
  progress,
  onTap,
  onLoadStart,
  onLoaded,
  onBack,
  onShare,
}: VideoPageProps): React.JSX.Element {
  // A player starts loading as it is made (also when a released one is made again).
  useEffect(() => {
    // Runs after mount and again when hasPlayer turns from false to true. A page without a player
    // reports nothing, so it cannot take the loading mark from a page that has one.
    if (hasPlayer) onLoadStart(index);
  }, [hasPlayer, index, onLoadStart]);

  // With sharing true, 49.5 gives the text 50% and null gives the spinner. With sharing false the
  // label shows whatever the progress is.
  const face = shareButtonFace(sharing, progress);
  return (
    <View style={[styles.page, { height }]} testID={`video-page-${index}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onTap(index)}
        accessibilityRole="button"
        accessibilityLabel={current && playing ? 'वीडियो रोकें' : 'वीडियो चलाएं'}
      >
        {hasPlayer ? (
          <VideoPlayer
            source={videoStatusUrl(item.name)}
            contentFit="cover"
            controls={false}
            loop
            paused={!(current && playing)}
            style={StyleSheet.absoluteFill}
            onLoad={() => onLoaded(index)}
            onError={(error) => console.log('Video could not be played:', error.message)}
          />
        ) : null}
      </Pressable>
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color="#ffffff"
            accessibilityLabel="वीडियो लोड हो रहा है"
          />
        </View>
      ) : null}
      <Button
        mode="contained"
        textColor="#ffffff"
        style={styles.back}
        disabled={sharing}
        onPress={onBack}
      >
        Back
      </Button>
      <Pressable
        style={styles.share}
        disabled={sharing}
        onPress={() => onShare(item, index)}
        accessibilityRole="button"
        accessibilityLabel={face.kind === 'spinner' ? 'वीडियो तैयार हो रहा है' : undefined}
        accessibilityState={{ disabled: sharing, busy: sharing }}
      >
        {face.kind === 'spinner' ? (
          <ActivityIndicator
            size="small"
            color="#ffffff"
            accessibilityLabel="वीडियो शेयर हो रहा है"
          />
        ) : (
          <Text style={styles.shareText}>{face.text}</Text>
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: '#000000', overflow: 'hidden' },
  loading: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', top: '8%', left: '2%' },
  share: {
    position: 'absolute',
    bottom: '12%',
    right: 20,
    minWidth: 96,
    minHeight: 96,
    paddingHorizontal: 10,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  shareText: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
});
