// What the community screens' tests share: the stand-in content server answering the post
// feed (pages of a list each test writes), the post pictures (tiny GIF headers, which
// the phone reads the sizes of) and the submissions, and the way from a returning user's
// home screen to a community route.
import { act, screen, userEvent } from '@testing-library/react-native';
import { ENDPOINTS } from '@/api/endpoints';
import { shellNavigation } from '@/navigation/shellNavigation';
import * as entries from '@/state/atoms';
import {
  landsOn,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  type ContentServer,
  type SeenRequest,
} from '@/test/shell';
import { pageAnswer } from '@/test/recordingServer';

export interface RawPost {
  post_id: number;
  name: string;
  address: string;
  image: string;
  post: string;
  post_photo: string;
}

export const PAGE_SIZE = 3;

/** A post picture's file: the head of a GIF of this size (every byte is ASCII, so it travels as text). */
export function gifHeader(width: number, height: number): string {
  const bytes = [width & 0xff, width >> 8, height & 0xff, height >> 8];
  if (bytes.some((b) => b > 0x7f)) throw new Error(`${width} × ${height} does not travel as text`);
  return `GIF89a${String.fromCharCode(...bytes)}`;
}

export interface CommunityServer {
  posts: RawPost[];
  /** Media paths (e.g. "user_post_images/p1.jpg") and their bodies; any other is a 404. */
  pictures: Map<string, string>;
  /** Holds the next answer of this path until released. */
  hold(path: string): { release(): void };
  /** What submit_Post.php and sujhav.php answer; a body that is not JSON fails the request. */
  submitAnswer: string;
  /** The decoded bodies of the requests to one path (endpoint or media), oldest first. */
  bodies(path: string): unknown[];
  /** How often a path was asked for. */
  count(path: string): number;
}

const ADVERT = JSON.stringify([{ image_one: 'adv1' }]);

const decode = (request: SeenRequest): unknown => {
  const text = request.body.toString('utf8');
  return text === '' ? undefined : JSON.parse(text);
};

export function serveCommunity(content: ContentServer): CommunityServer {
  const held = new Map<string, Promise<void>[]>();
  const community: CommunityServer = {
    posts: [],
    pictures: new Map(),
    submitAnswer: '"ok"',
    hold(path) {
      let release = (): void => undefined;
      const wait = new Promise<void>((resolve) => (release = resolve));
      held.set(path, [...(held.get(path) ?? []), wait]);
      return { release: () => release() };
    },
    bodies: (path) =>
      content.server.seen.filter((r) => r.url === content.server.prefix + path).map(decode),
    count: (path) =>
      content.server.seen.filter((r) => r.url === content.server.prefix + path).length,
  };
  content.server.reply = async (request) => {
    const path = request.url.slice(content.server.prefix.length);
    const [wait, ...later] = held.get(path) ?? [];
    held.set(path, later);
    await wait;
    if (path === ENDPOINTS.fetch_purchase_details)
      return { status: 200, body: content.purchaseAnswer };
    if (path === ENDPOINTS.fetch_adv) return { status: 200, body: ADVERT };
    if (path === ENDPOINTS.fetchPost) {
      return pageAnswer(community.posts, decode(request), PAGE_SIZE);
    }
    if (path === ENDPOINTS.submit_Post || path === ENDPOINTS.submit_sujhav)
      return { status: 200, body: community.submitAnswer };
    if (path.endsWith('.jpg')) {
      const picture = community.pictures.get(path);
      return picture === undefined
        ? { status: 404, body: '{"error":"not found"}' }
        : { status: 200, body: picture };
    }
    return { status: 200, body: '"ok"' };
  };
  return community;
}

/** A returning user at home opens a community route, as the menu or the drawer would. */
export async function openCommunityRoute(route: 'userpost' | 'createpost' | 'help'): Promise<void> {
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
  await renderApp();
  await landsOn('Tarvik');
  await screen.findByLabelText('विज्ञापन');
  await act(async () => {
    shellNavigation.navigate('StackScreens', { screen: route });
  });
  await landsOn('Tarvik', route);
}

export const appeal = (): number => entries.appStore.get(entries.ad_apeal);

export const user = () => userEvent.setup();

/** Texts exactly as drawn, their blanks included (the default matching trims them). */
export const AS_DRAWN = { normalizer: (text: string) => text };
