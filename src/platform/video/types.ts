import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** An address or a file path. */
  source: string;
  contentFit: 'contain' | 'cover';
  /** The platform's own playback controls. */
  controls: boolean;
  loop?: boolean;
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  onLoad?(): void;
  onError?(error: Error): void;
  accessibilityLabel?: string;
}

export interface VideoKind {
  /** A video with its player; unmounting it ends playback. */
  VideoPlayer: ComponentType<VideoPlayerProps>;
}
