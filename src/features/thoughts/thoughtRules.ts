import type { Id } from '@/api/answers';

/** The title of the share sheet a thought picture goes out with. */
export const THOUGHT_SHARE_TITLE = 'पंडित धुरवान ऐप';

/** The message under a shared thought picture: the words text, a line break, a blank, the store link and a blank. */
export const thoughtShareMessage = (photodownloadmsg: string, storeLink: string): string =>
  `${photodownloadmsg}\n ${storeLink} `;

/** What the composer was opened with: a picture to show and the id its shares are counted under. */
export type ComposerParams = { kind: 'ready'; image: string; id: Id } | { kind: 'missing' };

const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value.trim() !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * The composer's route parameters. A push notification may open the route by name alone,
 * so either may be absent (or of any type): then there is nothing to compose.
 */
export function composerParams(params: unknown): ComposerParams {
  if (typeof params !== 'object' || params === null) return { kind: 'missing' };
  const { image, id } = params as { image?: unknown; id?: unknown };
  if (typeof image !== 'string' || image.trim() === '' || !isId(id)) return { kind: 'missing' };
  return { kind: 'ready', image, id };
}

/**
 * A capture shares only when its location differs from the last one shared; the view
 * snapshot gives each capture a new location, so every press that captures shares once.
 */
export function isNewCapture(lastLocation: string, location: string): boolean {
  return location !== '' && location !== lastLocation;
}
