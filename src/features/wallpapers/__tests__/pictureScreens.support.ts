// What the picture screens' tests share: the stand-in content server answering the two
// picture catalogues, their media files (each answer may be held back or refused) and the
// counters, and the way from a returning user's home screen to a picture route.
import { act, screen, userEvent } from '@testing-library/react-native';
import { ENDPOINTS } from '@/api/endpoints';
import { shellNavigation } from '@/navigation/shellNavigation';
import type { StackParamList } from '@/navigation/routes';
import * as entries from '@/state/atoms';
import {
  landsOn,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  type ContentServer,
} from '@/test/shell';
import { bodiesTo, pageAnswer, requestJson } from '@/test/recordingServer';

export interface Picture {
  id: number;
  name: string;
}

export const PAGE_SIZE = 2;

/** A media answer held back until the test lets it go. */
export interface HeldAnswer {
  release(): void;
}

export interface PictureServer {
  /** The catalogue each picture request pages through. */
  wallpapers: Picture[];
  dps: Picture[];
  /** Media paths (e.g. "wallpaper/om.jpg") answered with 404. */
  missing: Set<string>;
  /** Holds the next not yet held answer of this media path until released. */
  hold(path: string): HeldAnswer;
  /** The decoded bodies of the requests to one endpoint, oldest first. */
  bodies(path: string): unknown[];
}

/** The home screen's advert: once it shows, the home screen has nothing more to load. */
const ADVERT = JSON.stringify([{ image_one: 'adv1' }]);

export const JPEG_BODY = 'jpeg bytes of a picture';

/** Answers the catalogues, media and counters on the test file's stand-in server. */
export function servePictures(content: ContentServer): PictureServer {
  const held = new Map<string, Promise<void>[]>();
  const pictures: PictureServer = {
    wallpapers: [],
    dps: [],
    missing: new Set(),
    hold(path) {
      let release = (): void => undefined;
      const wait = new Promise<void>((resolve) => (release = resolve));
      held.set(path, [...(held.get(path) ?? []), wait]);
      return { release: () => release() };
    },
    bodies: (path) => bodiesTo(content.server, path),
  };
  content.server.reply = async (request) => {
    const path = request.url.slice(content.server.prefix.length);
    if (path === ENDPOINTS.fetch_purchase_details)
      return { status: 200, body: content.purchaseAnswer };
    if (path === ENDPOINTS.fetch_adv) return { status: 200, body: ADVERT };
    if (path === ENDPOINTS.fetchwallpaper)
      return pageAnswer(pictures.wallpapers, requestJson(request), PAGE_SIZE);
    if (path === ENDPOINTS.fetchdp)
      return pageAnswer(pictures.dps, requestJson(request), PAGE_SIZE);
    if (path.endsWith('.jpg')) {
      const [wait, ...later] = held.get(path) ?? [];
      held.set(path, later);
      await wait;
      return pictures.missing.has(path)
        ? { status: 404, body: 'not found' }
        : { status: 200, body: JPEG_BODY };
    }
    return { status: 200, body: '"ok"' };
  };
  return pictures;
}

/** A returning user at home opens a picture route, as the menu or a notification would. */
export async function openPictureRoute<R extends 'wallpaper' | 'whatsappdp'>(
  route: R,
  params?: StackParamList[R],
): Promise<void> {
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
  await renderApp();
  await landsOn('Tarvik');
  await screen.findByLabelText('विज्ञापन');
  await act(async () => {
    shellNavigation.navigate('StackScreens', { screen: route, params });
  });
  await landsOn('Tarvik', route);
}

export const appeal = (): number => entries.appStore.get(entries.ad_apeal);

export const user = () => userEvent.setup();

/** Texts exactly as drawn, their blanks included (the default matching trims them). */
export const AS_DRAWN = { normalizer: (text: string) => text };

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A button's accessible name ending in its label (a button's icon comes first in its name). */
export const named = (label: string): RegExp => new RegExp(`(^|\\s)${escaped(label)}$`);
