import { fakeIntervalsOnly } from '@/test/fakeIntervals';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { device } from '@/platform/device/instance';
import { shellNavigation, stackRouteNames } from '@/navigation/shellNavigation';
import * as entries from '@/state/atoms';
import { hiWords } from '@/state/words';
import type { Reply, SeenRequest } from '@/test/recordingServer';
import {
  ACCOUNT,
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';
import { PLAYER_ID } from '@/test/videoPlayer';
import { VIDEO_BUTTON } from '../NoticeBox';
import { CLOSE_TOP } from '../NoticeWindow';
import { ADVERT_REFRESH_MS } from '@/api/queries/advert';

jest.mock('@/platform/video', () => jest.requireActual('@/test/videoPlayer'));

// The home screen of a returning user, against the stand-in content server: the notice
// and the advert are whatever each test makes it answer.
const content = withContentServer();
const store = entries.appStore;

let noticeAnswer: Reply;
let advertAnswers: Reply[];

const json = (value: unknown): Reply => ({ status: 200, body: JSON.stringify(value) });
const words = (count: number) => Array.from({ length: count }, (_, i) => `शब्द${i + 1}`);
const requestsTo = (path: string): SeenRequest[] =>
  content.server.seen.filter((r) => r.url.endsWith(path));

beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
  noticeAnswer = json('no_data');
  advertAnswers = [json([])];
  content.server.reply = (request) => {
    if (request.url.endsWith('purchase_details.php'))
      return { status: 200, body: content.purchaseAnswer };
    if (request.url.endsWith('admin_message.php')) return noticeAnswer;
    // Each advert request takes the next answer; the last one repeats.
    if (request.url.endsWith('adv.php'))
      return advertAnswers.length > 1 ? advertAnswers.shift()! : advertAnswers[0]!;
    return { status: 200, body: '"ok"' };
  };
});

async function atHome(): Promise<void> {
  await renderApp();
  await landsOn('Tarvik');
  await screen.findByText('वीडियो स्टेटस');
}

const user = () => userEvent.setup();

describe('the notice', () => {
  test('is asked for in the user’s language, once, with the splash hidden', async () => {
    await storeReturningProfile({ language: 'en' });
    noticeAnswer = json([{ message: 'जय श्री कृष्ण' }]);
    await atHome();
    expect(requestsTo('admin_message.php').map((r) => JSON.parse(r.body.toString()))).toEqual([
      { language: 'en' },
    ]);
    await waitFor(() => expect(device.splashVisible()).toBe(false));
    expect(screen.getByText(hiWords.specialnotice!)).toBeOnTheScreen();
    expect(screen.getByText('जय श्री कृष्ण')).toBeOnTheScreen();
  });

  test('of 41 words shows 40 and "...", and read-more adds to ad_apeal and opens the whole text', async () => {
    const message = words(41).join('  ');
    noticeAnswer = json([{ message }]);
    await atHome();
    expect(screen.getByText(`${words(40).join(' ')}...`)).toBeOnTheScreen();
    const before = store.get(entries.ad_apeal);
    await user().press(screen.getByText(hiWords.readmore!));
    expect(store.get(entries.ad_apeal)).toBe(before + 1);
    expect(await screen.findByText(message)).toBeOnTheScreen();

    // Two close buttons (both "बंद करें"); each closes the window.
    const [top] = screen.getAllByText(CLOSE_TOP);
    await user().press(top!);
    await waitFor(() => expect(screen.queryByText(message)).not.toBeOnTheScreen());
    await user().press(screen.getByText(hiWords.readmore!));
    const closes = await screen.findAllByText(hiWords.close!);
    await user().press(closes[closes.length - 1]!);
    await waitFor(() => expect(screen.queryByText(message)).not.toBeOnTheScreen());
  });

  test.each([
    ['exactly 40 words', words(40).join(' ')],
    ['a video address after leading blanks (one word of text)', '  https://example.test/v.mp4'],
  ])('of %s is shown whole, without read-more', async (_case, message) => {
    noticeAnswer = json([{ message }]);
    await atHome();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(hiWords.readmore!)).not.toBeOnTheScreen();
    expect(screen.queryByText(VIDEO_BUTTON)).not.toBeOnTheScreen();
  });

  test('of a video opens the player without touching ad_apeal; closing removes it', async () => {
    noticeAnswer = json([{ message: 'https://example.test/notice.mp4' }]);
    await atHome();
    expect(screen.getByText(hiWords.videoaval!)).toBeOnTheScreen();
    const before = store.get(entries.ad_apeal);
    await user().press(screen.getByText(VIDEO_BUTTON));
    const player = await screen.findByTestId(PLAYER_ID);
    const { width } = Dimensions.get('window');
    expect(player.props).toMatchObject({
      source: 'https://example.test/notice.mp4',
      contentFit: 'contain',
      controls: true,
      style: { width, height: width * 0.5625 },
    });
    expect(store.get(entries.ad_apeal)).toBe(before);
    await user().press(screen.getAllByText(CLOSE_TOP)[0]!);
    await waitFor(() => expect(screen.queryByTestId(PLAYER_ID)).not.toBeOnTheScreen());
  });

  test.each([
    ['"no_data"', json('no_data')],
    ['an empty list', json([])],
    ['a message that is not a text', json([{ message: 12 }])],
    ['a failed request', { status: 500, body: 'Internal error' }],
  ])('answered with %s shows no notice, and the menu as usual', async (_case, answer) => {
    noticeAnswer = answer;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await atHome();
      expect(screen.queryByTestId('notice-box')).not.toBeOnTheScreen();
      expect(screen.getByText('मेरी भक्ति - मेरी पोस्ट')).toBeOnTheScreen();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('the menu', () => {
  const CARDS = [
    ['वीडियो स्टेटस', 'videostatus'],
    ['रिंगटोन - अलार्म टोन - नोटिफिकेशन', 'ringtonelist'],
    ['व्हाट्सऐप DP', 'whatsappdp'],
    ['मोबाइल वालपेपर', 'wallpaper'],
    [` ${hiWords.photoworld!}`, 'imagelist'],
    ['मेरी भक्ति - मेरी पोस्ट', 'userpost'],
  ] as const;

  test('shows the six cards in order', async () => {
    await atHome();
    const labels = screen
      .getAllByRole('button')
      .map((b) => CARDS.find(([label]) => within(b).queryByText(label, EXACT))?.[0])
      .filter((label) => label !== undefined);
    expect(labels).toEqual(CARDS.map(([label]) => label));
  });

  test.each(CARDS)('"%s" adds 1 to ad_apeal and opens "%s"', async (label, route) => {
    await atHome();
    const before = store.get(entries.ad_apeal);
    await user().press(screen.getByText(label, EXACT));
    await landsOn('Tarvik', route);
    expect(store.get(entries.ad_apeal)).toBe(before + 1);
  });

  test('the wallpaper card asks for page 1 at the press, once: the viewer shows it, and a second visit asks for nothing', async () => {
    const page = { data: [{ id: 9, name: 'om' }], nextCursor: null };
    const replyAtHome = content.server.reply;
    content.server.reply = (request) =>
      request.url.endsWith('fetch_wallpaper.php') ? json(page) : replyAtHome(request);
    await atHome();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await user().press(screen.getByText('मोबाइल वालपेपर', EXACT));
      await landsOn('Tarvik', 'wallpaper');
      expect(await screen.findByLabelText('वालपेपर om')).toBeOnTheScreen();
      const asked = requestsTo('fetch_wallpaper.php');
      expect(asked.map((r) => JSON.parse(r.body.toString('utf8')) as unknown)).toEqual([
        { pageParam: 1, option: 'new', category: 'all' },
      ]);
      await user().press(screen.getByText('पीछे जाएं'));
      await landsOn('Tarvik');
      await user().press(screen.getByText('मोबाइल वालपेपर', EXACT));
      await landsOn('Tarvik', 'wallpaper');
      expect(await screen.findByLabelText('वालपेपर om')).toBeOnTheScreen();
      expect(requestsTo('fetch_wallpaper.php')).toHaveLength(1);
    } finally {
      log.mockRestore();
    }
  });
});

// The fifth label starts with a blank, which the default text matcher would trim away.
const EXACT = { normalizer: (text: string) => text } as const;

describe('the promo and the advert', () => {
  test.each([
    ['yes', true],
    ['no', false],
    ['', false],
  ])('show_ads %p: promo picture shown %p', async (show_ads, shown) => {
    content.purchaseAnswer = JSON.stringify({ ...ACCOUNT, show_ads });
    advertAnswers = [json([{ image_one: 'adv_1' }])];
    await atHome();
    expect(await screen.findByTestId('advert-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('promo-picture') !== null).toBe(shown);
  });

  test('the advert is fetched at once and every 20 s; a failed fetch keeps it; the timer ends with the screen', async () => {
    // Only the repeating timer is simulated; the requests and everything else run for real.
    // waitFor polls with setInterval, so this test polls on its own.
    fakeIntervalsOnly();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      advertAnswers = [
        json([{ image_one: 'adv_1' }]),
        { status: 500, body: 'down' },
        json([{ image_one: 'adv_2' }]),
        json([]),
      ];
      await renderApp();
      const picture = () =>
        screen.queryByTestId('advert-picture')?.props.source as { uri: string } | undefined;
      await until(() => expect(picture()?.uri).toMatch(/adv\/adv_1\.jpg$/));
      expect(requestsTo('adv.php')).toHaveLength(1);

      const tick = async (count: number) => {
        await act(() => jest.advanceTimersByTimeAsync(ADVERT_REFRESH_MS));
        await until(() => expect(requestsTo('adv.php')).toHaveLength(count));
      };
      await tick(2);
      // The failed answer has been taken in once the client has logged it.
      await until(() =>
        expect(errors).toHaveBeenCalledWith('Error fetching data:', expect.anything()),
      );
      expect(picture()?.uri).toMatch(/adv_1\.jpg$/);
      await tick(3);
      await until(() => expect(picture()?.uri).toMatch(/adv_2\.jpg$/));
      await tick(4);
      await until(() => expect(picture()).toBeUndefined());

      // Home leaves the stack: no request follows.
      await onDevice(() =>
        shellNavigation.resetRoot({
          index: 0,
          routes: [{ name: 'StackScreens', state: { index: 0, routes: [{ name: 'help' }] } }],
        }),
      );
      await until(() => expect(stackRouteNames()).toEqual(['help']));
      await act(() => jest.advanceTimersByTimeAsync(3 * ADVERT_REFRESH_MS));
      expect(requestsTo('adv.php')).toHaveLength(4);
    } finally {
      errors.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('the advert across ticks and visits', () => {
  test('a tick sends its own request while the one before still runs; the last answer to arrive wins', async () => {
    fakeIntervalsOnly();
    try {
      let releaseFirst = (): void => undefined;
      const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
      let advertRequests = 0;
      const answerRest = content.server.reply;
      content.server.reply = async (request) => {
        if (!request.url.endsWith('adv.php')) return answerRest(request);
        advertRequests += 1;
        if (advertRequests === 1) {
          await firstHeld;
          return json([{ image_one: 'adv_first' }]);
        }
        return json([{ image_one: 'adv_second' }]);
      };
      await renderApp();
      const picture = () =>
        screen.queryByTestId('advert-picture')?.props.source as { uri: string } | undefined;
      await until(() => expect(requestsTo('adv.php')).toHaveLength(1));
      expect(picture()).toBeUndefined();

      await act(() => jest.advanceTimersByTimeAsync(ADVERT_REFRESH_MS));
      await until(() => expect(requestsTo('adv.php')).toHaveLength(2));
      await until(() => expect(picture()?.uri).toMatch(/adv\/adv_second\.jpg$/));
      releaseFirst();
      await until(() => expect(picture()?.uri).toMatch(/adv\/adv_first\.jpg$/));
    } finally {
      jest.useRealTimers();
    }
  });

  test('each visit of home starts without an advert until its own first answer', async () => {
    advertAnswers = [json([{ image_one: 'adv_1' }])];
    await atHome();
    expect(await screen.findByTestId('advert-picture')).toBeOnTheScreen();

    // Home leaves the stack, then opens anew while its first advert request is held.
    await onDevice(() =>
      shellNavigation.resetRoot({
        index: 0,
        routes: [{ name: 'StackScreens', state: { index: 0, routes: [{ name: 'help' }] } }],
      }),
    );
    await landsOn('help');
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const answerRest = content.server.reply;
    content.server.reply = async (request) => {
      if (request.url.endsWith('adv.php')) await held;
      return answerRest(request);
    };
    const before = requestsTo('adv.php').length;
    await onDevice(() =>
      shellNavigation.resetRoot({
        index: 0,
        routes: [{ name: 'StackScreens', state: { index: 0, routes: [{ name: 'Tarvik' }] } }],
      }),
    );
    await landsOn('Tarvik');
    await screen.findByText('वीडियो स्टेटस');
    await waitFor(() => expect(requestsTo('adv.php')).toHaveLength(before + 1));
    expect(screen.queryByTestId('advert-picture')).toBeNull();
    release();
    expect(await screen.findByTestId('advert-picture')).toBeOnTheScreen();
  });
});

/** Retries the check every 20 ms of real time, for up to 5 s. */
async function until(check: () => void): Promise<void> {
  const deadline = Date.now() + 5_000;
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
}

describe('notification taps', () => {
  test('from the background open the named route with its category; junk changes nothing', async () => {
    await atHome();
    await onDevice(() => device.notify({ screen: 'Settings' }, 'background'));
    await onDevice(() => device.notify({ category: 'भगवान' }, 'background'));
    await landsOn('Tarvik');
    await onDevice(() => device.notify({ screen: 'wallpaper', category: 'भगवान' }, 'background'));
    await landsOn('Tarvik', 'wallpaper');
    expect(shellNavigation.getCurrentRoute()?.params).toEqual({ category: 'भगवान' });
  });

  test('the tap that launched the app shows home, then its screen', async () => {
    await onDevice(() => device.notify({ screen: 'ringtonelist' }, 'launch'));
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await renderApp();
      await landsOn('Tarvik', 'ringtonelist');
      expect(logs).toHaveBeenCalledWith('Opened by notification:', {
        data: { screen: 'ringtonelist' },
      });
    } finally {
      logs.mockRestore();
    }
  });
});
