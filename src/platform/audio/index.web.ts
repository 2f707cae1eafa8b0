/*
 * Plays an address once through an HTML audio element, whose events start playback, report a
 * failure or free the element.
 */
import type { Audio } from './types';

// An HTML audio element per sound. Where there is none (Jest, no DOM) a sound cannot load.

const noPlayer = { release: () => undefined };

export const playOnce: Audio['playOnce'] = (address, onLoadFailed) => {
  if (typeof globalThis.Audio !== 'function') {
    // Deferred to a microtask, so the caller already holds the returned player when the failure
    // arrives.
    void Promise.resolve().then(() => onLoadFailed(new Error('No audio output on this device')));
    return noPlayer;
  }
  const element = new globalThis.Audio();
  let released = false;
  const release = (): void => {
    if (released) return;
    released = true;
    // Listeners come off before the element is emptied, so nothing it fires during the teardown
    // reaches them.
    element.removeEventListener('canplaythrough', start);
    element.removeEventListener('ended', release);
    element.removeEventListener('error', failed);
    element.pause();
    element.removeAttribute('src');
    element.load();
  };
  const start = (): void => {
    // The browser can fire canplaythrough more than once; removing the listener keeps it to one
    // play call.
    element.removeEventListener('canplaythrough', start);
    element.play().catch((error: unknown) => {
      release();
      onLoadFailed(error instanceof Error ? error : new Error(String(error)));
    });
  };
  const failed = (): void => {
    // Read before release, because load() there resets the element's error to null.
    const reason = element.error?.message || 'The sound could not be loaded';
    release();
    onLoadFailed(new Error(reason));
  };
  element.addEventListener('canplaythrough', start);
  element.addEventListener('ended', release);
  element.addEventListener('error', failed);
  element.preload = 'auto';
  element.src = address;
  return { release };
};
