// The download buttons' captions. Both hide the word while their download runs and keep
// the progress behind it; they differ in the gap and in when a progress shows.

export const DOWNLOAD_WORD = 'डाउनलोड करें';

const percent = (progress: number): string => `${Math.round(progress)}%`;

/** The wallpaper viewer's button: three blanks, then the progress whenever there is one (0 shows "0%"). */
export function wallpaperButtonLabel(busy: boolean, progress: number | undefined): string {
  return `${busy ? '' : DOWNLOAD_WORD}   ${progress === undefined ? '' : percent(progress)}`;
}

/** A gallery card's button: one blank, then the progress only when it is not zero. */
export function galleryButtonLabel(busy: boolean, progress: number | undefined): string {
  return `${busy ? '' : DOWNLOAD_WORD} ${progress === undefined || progress === 0 ? '' : percent(progress)}`;
}
