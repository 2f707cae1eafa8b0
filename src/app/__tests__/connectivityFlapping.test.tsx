import { fakeIntervalsOnly } from '@/test/fakeIntervals';
import { act, screen } from '@testing-library/react-native';
import type { Reply, SeenRequest } from '@/test/recordingServer';
import { device } from '@/platform/device/instance';
import { shellNavigation, stackRouteNames } from '@/navigation/shellNavigation';
import {
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';

// The connection drops and comes back ten times within a few seconds while a catalogue
// is open. Every drop closes a shell that may still be starting (sign-in, the loader's
// requests, the advert's first fetch, the catalogue's page); what remains at the end must
// be one shell with one of everything, as after a single reconnection.
const content = withContentServer();

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const page = (start: number) => ({
  data: Array.from({ length: 3 }, (_, i) => ({ id: start + i, name: `w${start + i}` })),
  nextCursor: start + 3,
});

let replyBefore: typeof content.server.reply;
beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
  replyBefore = content.server.reply;
  // Every answer takes a little while, so that shells close with requests under way.
  content.server.reply = async (request): Promise<Reply> => {
    await wait(30);
    if (request.url.endsWith('purchase_details.php'))
      return { status: 200, body: content.purchaseAnswer };
    if (request.url.endsWith('admin_message.php')) return { status: 200, body: '"no_data"' };
    if (request.url.endsWith('adv.php'))
      return { status: 200, body: JSON.stringify([{ image_one: 'adv_1' }]) };
    if (request.url.endsWith('fetch_wallpaper.php')) {
      const { pageParam } = JSON.parse(request.body.toString('utf8')) as { pageParam: number };
      return { status: 200, body: JSON.stringify(page(pageParam)) };
    }
    return { status: 200, body: '"ok"' };
  };
  // Only the repeating timers are simulated, so that the live ones can be counted; the
  // requests, the drops and the waits below run on real time.
  fakeIntervalsOnly();
});
afterEach(() => {
  jest.useRealTimers();
  content.server.reply = replyBefore;
});

/** Polls with real timeouts (waitFor would use the simulated interval). */
async function until(check: () => void): Promise<void> {
  const deadline = Date.now() + 8_000;
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
      await act(() => wait(20));
    }
  }
}

/** The requests since `from`, by endpoint and body: one entry per distinct request. */
function requestsPerKey(seen: SeenRequest[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const r of seen) {
    const key = `${r.url.replace(/^.*\//, '')} ${r.body.toString('utf8')}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

const menuCard = 'वीडियो स्टेटस';
// How long each drop and each return lasts, in ms: some end before a shell has even
// signed in, some while the loader's requests or the catalogue's first page are on the way.
const FLAPS: readonly [offline: number, online: number][] = [
  [5, 5],
  [40, 10],
  [10, 60],
  [120, 30],
  [5, 200],
  [60, 5],
  [20, 120],
  [200, 40],
  [10, 15],
  [80, 250],
];

it('ten drops and returns within seconds end with one shell, one advert timer, one notification follower and one request per key', async () => {
  await renderApp();
  await until(() => expect(stackRouteNames()).toEqual(['Tarvik']));
  await onDevice(() => shellNavigation.navigate('StackScreens', { screen: 'wallpaper' }));
  await until(() =>
    expect(content.server.seen.some((r) => r.url.endsWith('fetch_wallpaper.php'))).toBe(true),
  );

  const started = Date.now();
  let afterLastSwitch = 0;
  for (const [offline, online] of FLAPS) {
    await onDevice(() => device.setOnline(false));
    await act(() => wait(offline));
    afterLastSwitch = content.server.seen.length;
    await onDevice(() => device.setOnline(true));
    await act(() => wait(online));
  }
  expect(Date.now() - started).toBeLessThan(8_000);

  // A fresh shell at the initial route went on to home, as after one reconnection.
  await until(() => expect(stackRouteNames()).toEqual(['Tarvik']));
  await until(() => expect(screen.getAllByText(menuCard)).toHaveLength(1));
  await until(() =>
    expect(
      content.server.seen.slice(afterLastSwitch).map((r) => r.url.replace(/^.*\//, '')),
    ).toEqual(expect.arrayContaining(['purchase_details.php', 'admin_message.php', 'adv.php'])),
  );
  // Answers of the closed shells may still land now; none may start anything new.
  await act(() => wait(500));
  expect(screen.getAllByText(menuCard)).toHaveLength(1);
  for (const [key, count] of requestsPerKey(content.server.seen.slice(afterLastSwitch)))
    expect([key, count]).toEqual([key, 1]);

  // One repeating timer lives: the advert's, fetching once per period.
  expect(jest.getTimerCount()).toBe(1);
  const adverts = () => content.server.seen.filter((r) => r.url.endsWith('adv.php')).length;
  const advertsBefore = adverts();
  await act(() => jest.advanceTimersByTimeAsync(20_000));
  await until(() => expect(adverts()).toBe(advertsBefore + 1));

  // One follower of notification taps: a tap opens its route once.
  await onDevice(() => device.notify({ screen: 'wallpaper' }, 'background'));
  await until(() => expect(stackRouteNames()).toEqual(['Tarvik', 'wallpaper']));
  await act(() => wait(100));
  expect(stackRouteNames()).toEqual(['Tarvik', 'wallpaper']);

  // The catalogue opened again asks for its first page once.
  await until(() =>
    expect(
      content.server.seen
        .slice(afterLastSwitch)
        .filter((r) => r.url.endsWith('fetch_wallpaper.php')),
    ).toHaveLength(1),
  );
}, 30_000);
