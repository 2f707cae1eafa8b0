import type { Id } from '@/api/answers';
import type { RouteParams } from '@/navigation/routeParams';

/** The title of the share sheet a thought picture goes out with. */
export const THOUGHT_SHARE_TITLE = 'पंडित धुरवान ऐप';

/** The message under a shared thought picture: the words text, a line break, a blank, the store link and a blank. */
export const thoughtShareMessage = (photodownloadmsg: string, storeLink: string): string =>
  `${photodownloadmsg}\n ${storeLink} `;

/** What the composer was opened with: a picture to show and the id its shares are counted under. */
export type ComposerParams = { kind: 'ready'; image: string; id: Id } | { kind: 'missing' };

/**
 * The composer's route parameters. A push notification may open the route by name alone,
 * so either may be absent (or of any type): then there is nothing to compose.
 */
export function composerParams(params: RouteParams<'image' | 'id'>): ComposerParams {
  const image = params.filledText('image');
  const id = params.id('id');
  return image === null || id === null ? { kind: 'missing' } : { kind: 'ready', image, id };
}

/**
 * A capture shares only when its location differs from the last one shared; the view
 * snapshot gives each capture a new location, so every press that captures shares once.
 */
export function isNewCapture(lastLocation: string, location: string): boolean {
  return location !== '' && location !== lastLocation;
}
