/*
 * Shows a video through an expo-video player: effects carry changes of loop and paused to the
 * player, and its status comes back through onLoad and onError.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect } from 'react';
import type { VideoKind, VideoPlayerProps } from './types';

function NativeVideoPlayer({
  source,
  contentFit,
  controls,
  loop = false,
  paused = false,
  style,
  onLoad,
  onError,
  accessibilityLabel,
}: VideoPlayerProps): React.JSX.Element {
  const player = useVideoPlayer(source, (created) => {
    created.loop = loop;
  });
  // The player's current status is the starting value, so the first render has one before any
  // event. That value carries no error, hence the fallback message below.
  const { status, error } = useEvent(player, 'statusChange', { status: player.status });

  useEffect(() => {
    player.loop = loop;
  }, [player, loop]);

  // Also runs on mount and for a new player, so playback starts by itself unless paused is set.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useEffect(() => {
    if (status === 'readyToPlay') onLoad?.();
    if (status === 'error') onError?.(new Error(error?.message ?? 'The video could not be loaded'));
    // Only a change of status is reported, not a new callback of the parent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={controls}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const VideoPlayer: VideoKind['VideoPlayer'] = NativeVideoPlayer;
