/** A sound being loaded or played. */
export interface SoundPlayer {
  /** Stops the sound and frees the player; nothing happens on a second call. */
  release(): void;
}

export interface Audio {
  /**
   * Loads the address and, once loaded, plays it once; the player releases itself when
   * playback ends. `onLoadFailed` is told when the sound cannot be loaded.
   */
  playOnce(address: string, onLoadFailed: (error: Error) => void): SoundPlayer;
}
