import React from 'react';
import { View } from 'react-native';
import type { VideoKind, VideoPlayerProps } from '@/platform/video/types';

// The test renderer has no video element to play. This stand-in player is a view that
// carries the player's props, so a test reads which video it shows, at what size and fit,
// whether it is paused, and calls its onLoad or onError itself. Its test id names the file:
// "player " and the last piece of its source (`playerId`). A test file takes it with
//   jest.mock('@/platform/video', () => jest.requireActual('@/test/videoPlayer'));

export const playerId = (source: string): string => `player ${source.split('/').pop() ?? ''}`;

/** Every stand-in player's test id starts so. */
export const PLAYER_ID = /^player /;

function StandInPlayer(props: VideoPlayerProps): React.JSX.Element {
  return <View testID={playerId(props.source)} {...props} />;
}

export const VideoPlayer: VideoKind['VideoPlayer'] = StandInPlayer;
