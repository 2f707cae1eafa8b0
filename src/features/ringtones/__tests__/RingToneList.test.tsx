import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { MORE_LABEL } from '@/ads/adGate';
import { shellNavigation } from '@/navigation/shellNavigation';
import * as entries from '@/state/atoms';
import type { Reply } from '@/test/recordingServer';
import {
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';
import { PLAY_LABEL } from '../RingToneList';

// The ringtone list of a returning user against the stand-in content server, whose pages
// each test writes by orderby and pageParam.
const content = withContentServer();
const store = entries.appStore;

type Page = { data: unknown[]; nextCursor?: unknown };
let pages: Record<string, Page | Promise<Page>>;

const tone = (id: number) => ({ id, ringtone: `टोन ${id}`, size: String(200 + id), url: `t${id}` });
const tones = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => tone(from + i));

function ringtoneRequests(): { orderby: unknown; pageParam: unknown }[] {
  return content.server.seen
    .filter((r) => r.url.endsWith('ringtone.php'))
    .map((r) => JSON.parse(r.body.toString('utf8')) as { orderby: unknown; pageParam: unknown });
}

beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
  pages = {};
  content.server.reply = async (request): Promise<Reply> => {
    if (request.url.endsWith('purchase_details.php'))
      return { status: 200, body: content.purchaseAnswer };
    if (!request.url.endsWith('ringtone.php')) return { status: 200, body: '"no_data"' };
    const body = JSON.parse(request.body.toString('utf8')) as {
      orderby: string;
      pageParam: unknown;
    };
    const page = await pages[`${body.orderby} ${JSON.stringify(body.pageParam)}`];
    return page ? { status: 200, body: JSON.stringify(page) } : { status: 404, body: '"none"' };
  };
});

function held(): { promise: Promise<Page>; release(page: Page): void } {
  let release: (page: Page) => void = () => undefined;
  const promise = new Promise<Page>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

async function openList(): Promise<void> {
  await renderApp();
  await landsOn('Tarvik');
  await onDevice(() => shellNavigation.dispatch(CommonActions.navigate('ringtonelist')));
  await landsOn('Tarvik', 'ringtonelist');
}

const user = () => userEvent.setup();
const NEW_FIRST = 'नई पहले';
const MOST_DOWNLOADED = 'ज्यादा डाउनलोड की गई';

test('the first load replaces the whole screen; the cards show title, size and the play button', async () => {
  const first = held();
  pages['id 1'] = first.promise;
  await openList();
  expect(screen.queryByText(NEW_FIRST)).not.toBeOnTheScreen();
  first.release({ data: tones(1, 2), nextCursor: 2 });

  expect(await screen.findByText('टोन 1')).toBeOnTheScreen();
  expect(screen.getByText('201KB')).toBeOnTheScreen();
  expect(screen.getAllByText(PLAY_LABEL)).toHaveLength(2);
  expect(screen.getByText(NEW_FIRST)).toBeOnTheScreen();
  expect(screen.getByText(MOST_DOWNLOADED)).toBeOnTheScreen();
  expect(ringtoneRequests()).toEqual([{ pageParam: 1, orderby: 'id' }]);
});

test('the footer fetches the next page with the cursor unchanged, until there is none; scrolling fetches nothing', async () => {
  pages['id 1'] = { data: tones(1, 10), nextCursor: 'c-10' };
  pages['id "c-10"'] = { data: [], nextCursor: 'c-20' };
  pages['id "c-20"'] = { data: tones(11, 12), nextCursor: null };
  await openList();
  await screen.findByText('टोन 1');

  // The end of the list by scrolling: the virtualized list reacts a moment later.
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('ringtone-list'), {
      nativeEvent: {
        contentOffset: { y: 5_000 },
        contentSize: { height: 1_000, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(ringtoneRequests()).toHaveLength(1);

  await user().press(await screen.findByText(MORE_LABEL));
  // An empty page with a cursor keeps the list and offers the footer again.
  await waitFor(() => expect(ringtoneRequests()).toHaveLength(2));
  await user().press(await screen.findByText(MORE_LABEL));
  // The list renders only the rows near the view; it holds all twelve, in order.
  const held = () =>
    (screen.getByTestId('ringtone-list').props.data as { id: number }[]).map((t) => t.id);
  await waitFor(() => expect(held()).toEqual(tones(1, 12).map((t) => t.id)));
  await waitFor(() => expect(screen.queryByTestId('list-fetching')).not.toBeOnTheScreen());
  expect(screen.queryByText(MORE_LABEL)).not.toBeOnTheScreen();
  expect(ringtoneRequests()).toEqual([
    { pageParam: 1, orderby: 'id' },
    { pageParam: 'c-10', orderby: 'id' },
    { pageParam: 'c-20', orderby: 'id' },
  ]);
});

test('order buttons add to ad_apeal, also the current one (which fetches nothing); the other switches the key', async () => {
  pages['id 1'] = { data: tones(1, 3) };
  const counter = held();
  pages['counter 1'] = counter.promise;
  await openList();
  await screen.findByText('टोन 1');
  const before = store.get(entries.ad_apeal);

  await user().press(screen.getByText(NEW_FIRST));
  expect(store.get(entries.ad_apeal)).toBe(before + 1);
  expect(ringtoneRequests()).toHaveLength(1);

  await user().press(screen.getByText(MOST_DOWNLOADED));
  expect(store.get(entries.ad_apeal)).toBe(before + 2);
  // A key without pages: the indicator alone, buttons included, until its first page.
  await waitFor(() => expect(screen.queryByText(NEW_FIRST)).not.toBeOnTheScreen());
  counter.release({ data: [tone(9)] });
  expect(await screen.findByText('टोन 9')).toBeOnTheScreen();
  expect(screen.queryByText('टोन 1')).not.toBeOnTheScreen();

  // Back to the first key: its pages show at once, from the cache.
  await user().press(screen.getByText(NEW_FIRST));
  expect(await screen.findByText('टोन 1')).toBeOnTheScreen();
  expect(ringtoneRequests()).toEqual([
    { pageParam: 1, orderby: 'id' },
    { pageParam: 1, orderby: 'counter' },
  ]);
});

test('"चलाएं" adds to ad_apeal and opens the tone with its url and title', async () => {
  pages['id 1'] = { data: tones(1, 2) };
  await openList();
  await screen.findByText('टोन 2');
  const before = store.get(entries.ad_apeal);
  await user().press(screen.getAllByText(PLAY_LABEL)[1]!);
  await landsOn('Tarvik', 'ringtonelist', 'ringtone');
  expect(shellNavigation.getCurrentRoute()?.params).toEqual({ url: 't2', ringtone: 'टोन 2' });
  expect(store.get(entries.ad_apeal)).toBe(before + 1);
});

test('a failed first page leaves the list area empty, with the order buttons usable', async () => {
  pages['counter 1'] = { data: [tone(5)] };
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await openList();
    expect(await screen.findByText(NEW_FIRST)).toBeOnTheScreen();
    expect(screen.queryByTestId('ringtone-list')).not.toBeOnTheScreen();
    await user().press(screen.getByText(MOST_DOWNLOADED));
    expect(await screen.findByText('टोन 5')).toBeOnTheScreen();
  } finally {
    errors.mockRestore();
  }
});
