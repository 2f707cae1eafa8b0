// The video screens' decisions, apart from the views that act on them.

/** The one file every shared video is downloaded into, in the app's private documents folder. */
export const SHARE_FILE_NAME = 'kelvaro_video.mp4';

export const SHARE_VIDEO_LABEL = 'Share Video';

/** The share sheet's title of the made-video screen. */
export const VIDEO_SHARE_TITLE = 'मिरवेश';

/** The made-video screen's share message: the words text, the app line, the store link and a space. */
export const videoShareMessage = (downloadmsg: string, storeLink: string): string =>
  `${downloadmsg}\n * Mirvesh App 👇👇👇* \n ${storeLink} `;

/** The page that fills the screen: the scroll offset in page heights, rounded to the nearest. */
export function currentIndexOf(offset: number, pageHeight: number): number {
  if (!(pageHeight > 0) || !Number.isFinite(offset)) return 0;
  return Math.max(0, Math.round(offset / pageHeight));
}

/**
 * Pages that keep a player: the current one and its two neighbours, so that at most three
 * players exist however far the user scrolls.
 */
export const keepsPlayer = (index: number, current: number): boolean =>
  Math.abs(index - current) <= 1;

export type ShareButtonFace =
  { kind: 'label'; text: string } | { kind: 'progress'; text: string } | { kind: 'spinner' };

/** What an item's share button shows: its label, or while that item is shared its progress or a spinner. */
export function shareButtonFace(sharingThis: boolean, progress: number | null): ShareButtonFace {
  if (!sharingThis) return { kind: 'label', text: SHARE_VIDEO_LABEL };
  if (progress === null) return { kind: 'spinner' };
  return { kind: 'progress', text: `${Math.round(progress)}%` };
}
