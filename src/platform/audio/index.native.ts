/*
 * Plays an address once through an expo-audio player, driven by its status updates: loading starts
 * playback, and an error or the end frees the player.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import type { Audio } from './types';

// The Android player reports a load failure as an `error` member of a status update.
type StatusWithError = AudioStatus & { error?: string | null };

export const playOnce: Audio['playOnce'] = (address, onLoadFailed) => {
  const player = createAudioPlayer(address);
  let started = false;
  let released = false;
  const release = (): void => {
    if (released) return;
    released = true;
    subscription.remove();
    player.remove();
  };
  const subscription = player.addListener('playbackStatusUpdate', (status: StatusWithError) => {
    if (typeof status.error === 'string' && status.error !== '') {
      release();
      onLoadFailed(new Error(status.error));
      return;
    }
    if (status.isLoaded && !started) {
      // Later updates still report isLoaded, so without this flag each would call play again.
      started = true;
      player.play();
    }
    if (status.didJustFinish) release();
  });
  return { release };
};
