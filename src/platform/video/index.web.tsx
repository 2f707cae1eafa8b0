/*
 * Plays a video in the browser with an HTML video element. Source, loop and controls are passed as
 * attributes, while playing and pausing go through a ref to the element, from an effect that runs
 * after rendering.
 */
import React, { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoKind, VideoPlayerProps } from './types';

// An HTML video element inside the view that takes the given style.

const FIT: Record<VideoPlayerProps['contentFit'], 'contain' | 'cover'> = {
  contain: 'contain',
  cover: 'cover',
};

interface VideoElement {
  pause(): void;
  play(): Promise<void>;
  removeAttribute(name: string): void;
  load(): void;
}

function WebVideoPlayer({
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
  const element = useRef<VideoElement | null>(null);

  // The source is a dependency because a new src resets the element, which must then be told again
  // to play or pause.
  useEffect(() => {
    const video = element.current;
    if (video === null) return;
    // play() rejects when the browser blocks autoplay or a pause interrupts the start. The
    // rejection is dropped, so it neither goes unhandled nor reaches onError.
    if (paused) video.pause();
    else video.play().catch(() => undefined);
  }, [paused, source]);

  // Unmounting ends playback and lets the browser drop the stream.
  useEffect(
    () => () => {
      const video = element.current;
      if (video === null) return;
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
    [],
  );

  return (
    <View style={[styles.frame, style]} accessibilityLabel={accessibilityLabel}>
      {createElement('video', {
        ref: element,
        src: source,
        controls,
        loop,
        playsInline: true,
        preload: 'metadata',
        'data-testid': 'video-player',
        style: { width: '100%', height: '100%', objectFit: FIT[contentFit], background: '#000' },
        onLoadedData: () => onLoad?.(),
        onError: () => onError?.(new Error('The video could not be loaded')),
      })}
    </View>
  );
}

/**
 * Hidden overflow cuts the video to the frame's shape, for example to rounded corners in the
 * caller's style.
 */
const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#000000' } });

export const VideoPlayer: VideoKind['VideoPlayer'] = WebVideoPlayer;
