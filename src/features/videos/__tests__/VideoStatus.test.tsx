/*
 * Runs the video status screen inside the whole app, against a recording server and a simulated
 * device, and checks playback, paging and sharing. Before each test the server's reply is set up
 * again and the user is signed in, then openStatuses navigates to the screen. Sharing tests that
 * need to look at a half-done state hold a video file's answer with hold, check the screen, then
 * release it and answer the share sheet through the device.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { ENDPOINTS } from '@/api/endpoints';
import { device } from '@/platform/device/instance';
import { FOLDER_PATHS } from '@/platform/files/simulatedPaths';
import { shellNavigation } from '@/navigation/shellNavigation';
import { bodiesTo, pageAnswer, requestJson } from '@/test/recordingServer';
import {
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';
import { SHARE_FILE_NAME } from '../videoRules';

// Swaps the native player for a test component whose props, such as paused and onLoad, can be read
// and called from the tests.
jest.mock('@/platform/video', () => jest.requireActual('@/test/videoPlayer'));

// The video statuses of a returning user against the stand-in content server, which
// answers the catalogue two videos a page and each video with a few bytes.

const content = withContentServer();
/**
 * Four videos at two a page, so the third one needs a second request.
 */
const PAGE_SIZE = 2;
const VIDEOS = [
  { id: 51, name: 'status_01' },
  { id: 52, name: 'status_02' },
  { id: 53, name: 'status_03' },
  { id: 54, name: 'status_04' },
];
const VIDEO_BYTES = 'mp4 bytes of a status video';
/**
 * Sharing writes to one fixed file name, so the tests can expect an exact path.
 */
const SHARE_PATH = `${FOLDER_PATHS.documents}/${SHARE_FILE_NAME}`;

const bodies = (path: string): unknown[] => bodiesTo(content.server, path);

/** Answers of video files held back until released, by file name. */
let held: Map<string, Promise<void>[]>;
/** The status the video files are answered with. */
let videoStatus: number;

/**
 * Makes the next request for this file wait until release is called. Several holds on one file
 * queue up and are used one per request, in order.
 */
function hold(file: string): { release(): void } {
  let release = (): void => undefined;
  // The promise runs its executor at once, so release is already the real resolver when hold
  // returns.
  const gate = new Promise<void>((resolve) => (release = resolve));
  held.set(file, [...(held.get(file) ?? []), gate]);
  return { release: () => release() };
}

beforeEach(async () => {
  held = new Map();
  // Reset here so that a test which answers 404 does not affect the next one.
  videoStatus = 200;
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
  // Answers by path. Requests not matched below, the share counter among them, get a plain ok.
  content.server.reply = async (request) => {
    const path = request.url.slice(content.server.prefix.length);
    if (path === ENDPOINTS.fetch_purchase_details)
      return { status: 200, body: content.purchaseAnswer };
    if (path === ENDPOINTS.fetch_adv) return { status: 200, body: '[]' };
    if (path === ENDPOINTS.fetchvideostatus) {
      return pageAnswer(VIDEOS, requestJson(request), PAGE_SIZE);
    }
    if (path.startsWith('videostatus/')) {
      const file = path.slice('videostatus/'.length);
      // Takes the first gate and puts the rest back before waiting, so a second request for the
      // same file does not wait on the same gate. With no gate held, the await passes straight
      // through.
      const [gate, ...later] = held.get(file) ?? [];
      held.set(file, later);
      await gate;
      // The status is read after the gate opens, so it is the one in force at release.
      return { status: videoStatus, body: videoStatus === 200 ? VIDEO_BYTES : 'not found' };
    }
    return { status: 200, body: '"ok"' };
  };
});

/**
 * The screen takes its page height from the same window, so offsets written as multiples of HEIGHT
 * fall on page borders.
 */
const HEIGHT = Dimensions.get('window').height;

/**
 * Lands on the start screen first, then navigates, and returns once the first player is drawn,
 * which means the catalogue has arrived.
 */
async function openStatuses(): Promise<void> {
  await renderApp();
  await landsOn('Tarvik');
  await act(async () => {
    shellNavigation.navigate('StackScreens', { screen: 'videostatus' });
  });
  await landsOn('Tarvik', 'videostatus');
  await screen.findByTestId('player status_01.mp4');
}

const player = (name: string) => screen.getByTestId(`player ${name}.mp4`);
/**
 * The names of the players mounted now, used to check that far pages have given theirs up.
 */
const players = () => screen.queryAllByTestId(/^player /).map((p) => p.props.testID as string);
const paused = (name: string): boolean => player(name).props.paused as boolean;

/** Scrolls the pager to this offset, as a finger would, once the list knows its own height. */
async function scrollTo(offset: number): Promise<void> {
  // Layout and content size are sent before the scroll because a list in a test gets no real
  // measurements, and it needs them to work out which rows to draw.
  const pager = screen.getByTestId('video-pager');
  await fireEvent(pager, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: HEIGHT } },
  });
  // Four pages high even while only two are loaded, so each offset used here lies inside the
  // content.
  await fireEvent(pager, 'contentSizeChange', 360, HEIGHT * VIDEOS.length);
  await fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: HEIGHT * VIDEOS.length },
      layoutMeasurement: { width: 360, height: HEIGHT },
    },
  });
  // The list draws the pages near the new offset in its next batch.
  await screen.findByTestId(`video-page-${Math.round(offset / HEIGHT)}`);
}

/**
 * A page being shared shows a percentage instead of this label, so its button drops out of the
 * list and the first entry may belong to another page.
 */
const shareButtons = () => screen.getAllByRole('button', { name: 'Share Video' });

describe('video statuses', () => {
  it('asks for the first page with the ads account id; the first video plays, covering the page, looping, without controls', async () => {
    await openStatuses();
    // Exactly one request: the second page is not fetched ahead.
    expect(bodies(ENDPOINTS.fetchvideostatus)).toEqual([{ pageParam: 1, user_id: 7 }]);
    expect(paused('status_01')).toBe(false);
    expect(player('status_01').props).toMatchObject({
      contentFit: 'cover',
      loop: true,
      controls: false,
    });
  });

  it('the page over half in view becomes current: its video plays, the other pauses; one tap flag for all pages', async () => {
    await openStatuses();
    // 0.4 of a page rounds to page 0, so nothing changes. 0.6 rounds to page 1.
    await scrollTo(HEIGHT * 0.4);
    expect(paused('status_01')).toBe(false);
    await scrollTo(HEIGHT * 0.6);
    await waitFor(() => expect(paused('status_02')).toBe(false));
    expect(paused('status_01')).toBe(true);

    const user = userEvent.setup();
    // A tap on a page that is not current changes nothing.
    await user.press(screen.getAllByRole('button', { name: 'वीडियो चलाएं' })[0]!);
    // The first button found belongs to page 0, which is no longer current, so the shared flag
    // stays on.
    expect(paused('status_02')).toBe(false);
    await user.press(screen.getByRole('button', { name: 'वीडियो रोकें' }));
    // This tap is on the current page and turns the flag off for all pages.
    expect(paused('status_02')).toBe(true);

    // The next page stays paused until a tap.
    await user.press(screen.getByText('और देखें'));
    await screen.findByTestId('player status_03.mp4');
    await scrollTo(HEIGHT * 2);
    // Page 2 is current now, yet paused, because the flag turned off on page 1 still holds.
    await waitFor(() => expect(paused('status_03')).toBe(true));
    // Far pages give up their players: at most three at once.
    expect(players()).not.toContain('player status_01.mp4');
    // With page 2 current, pages 1 to 3 may keep a player.
    expect(players().length).toBeLessThanOrEqual(3);
  });

  it('a page shows its white indicator while its video loads', async () => {
    await openStatuses();
    await screen.findByLabelText('वीडियो लोड हो रहा है');
    await act(async () => {
      // Loads all the players, since the mark belongs to whichever page started loading last, not
      // necessarily the one in view.
      for (const p of screen.queryAllByTestId(/^player /)) p.props.onLoad();
    });
    expect(screen.queryByLabelText('वीडियो लोड हो रहा है')).toBeNull();
  });
});

describe('sharing a video status', () => {
  // Both answers must end the same way: a dismissed sheet cleans up just like a completed one.
  it.each([
    ['sent', 'success'],
    ['dismissed', 'dismiss'],
  ] as const)(
    'shows 0% then 100%, opens the sheet with the one share file, and removes it once the sheet is %s',
    async (_case, answer) => {
      await openStatuses();
      // Held before the press, so the download cannot finish before 0% has been seen.
      const transfer = hold('status_01.mp4');
      const user = userEvent.setup();
      await user.press(shareButtons()[0]!);
      await screen.findByText('0%');
      expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();
      // The share is counted while the file is still held back, before any sheet opens. The url
      // field carries the video's id.
      await waitFor(() => expect(bodies(ENDPOINTS.setVideoStatusCounter)).toEqual([{ url: 51 }]));

      await onDevice(() => transfer.release());
      // A pending share means the sheet is open and waits for an answer. The percentage and the
      // file must both still be there at this point.
      await waitFor(() => expect(device.pendingShare()).not.toBeNull());
      expect(screen.getByText('100%')).toBeOnTheScreen();
      expect(device.pendingShare()).toEqual({
        title: 'Share Video',
        url: `file://${SHARE_PATH}`,
        type: 'video/mp4',
      });
      expect(device.listFiles('documents').map((f) => f.name)).toEqual([SHARE_FILE_NAME]);

      await onDevice(() => device.answerShare(answer));
      // The file goes only after the answer, as the sheet needs it while open.
      await waitFor(() => expect(device.listFiles('documents')).toEqual([]));
      await waitFor(() => expect(screen.queryByText('100%')).toBeNull());
      expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
    },
  );

  it('a failed sheet keeps the file and ends the share', async () => {
    await openStatuses();
    // Set before the press, so the sheet fails as soon as it is asked for.
    device.setShareAnswer('fail');
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await userEvent.setup().press(shareButtons()[0]!);
    await waitFor(() => expect(device.shares()).toHaveLength(1));
    // The share has ended when each drawn page has its label back, as the sharing page shows a
    // percentage until then.
    await waitFor(() =>
      expect(shareButtons()).toHaveLength(screen.queryAllByTestId(/^video-page-/).length),
    );
    // Unlike a dismissed sheet, a failed one leaves the file in place.
    expect(device.listFiles('documents').map((f) => f.name)).toEqual([SHARE_FILE_NAME]);
    expect(logs).toHaveBeenCalledWith('Video share failed:', 'The share could not be sent');
    logs.mockRestore();
  });

  it('an error page is no video: nothing is shared and no file is left', async () => {
    await openStatuses();
    // Changed after the screen has opened. It affects the video files alone, not the catalogue.
    videoStatus = 404;
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await userEvent.setup().press(shareButtons()[0]!);
    await waitFor(() => expect(logs).toHaveBeenCalledWith('Video download failed:', 'HTTP 404'));
    logs.mockRestore();
    // No percentage left on screen means the share state was cleared after the failure too.
    await waitFor(() => expect(screen.queryByText(/%$/)).toBeNull());
    expect(device.shares()).toEqual([]);
    expect(device.listFiles('documents')).toEqual([]);
  });

  it('a second share while one runs sends nothing and leaves the running one alone', async () => {
    await openStatuses();
    // Scrolled to page 1 so that two pages with share buttons are drawn.
    await scrollTo(HEIGHT);
    await screen.findByTestId('player status_02.mp4');
    const transfer = hold('status_01.mp4');
    const user = userEvent.setup();
    await user.press(shareButtons()[0]!);
    await screen.findByText('0%');
    // The other item's button stays enabled, but its press starts nothing.
    const other = shareButtons()[0]!;
    expect(other).toBeEnabled();
    await user.press(other);
    await onDevice(() => transfer.release());
    await waitFor(() => expect(device.pendingShare()).not.toBeNull());
    // One count and one download, both for the first video: the second press reached neither the
    // counter nor the file.
    expect(bodies(ENDPOINTS.setVideoStatusCounter)).toEqual([{ url: 51 }]);
    expect(
      content.server.seen.filter((r) => r.url.includes('videostatus/')).map((r) => r.url),
    ).toEqual([`${content.server.prefix}videostatus/status_01.mp4`]);
    await onDevice(() => device.answerShare('success'));
    await waitFor(() => expect(device.listFiles('documents')).toEqual([]));
  });

  it('a share still opens its sheet after the screen has closed', async () => {
    await openStatuses();
    const transfer = hold('status_01.mp4');
    const user = userEvent.setup();
    await user.press(shareButtons()[0]!);
    await screen.findByText('0%');
    // Leaves while the download is still held, so what follows runs without the screen.
    await act(async () => {
      shellNavigation.goBack();
    });
    await landsOn('Tarvik');
    await onDevice(() => transfer.release());
    // The share does not depend on the screen being mounted: the sheet opens, and the file is
    // still removed after the answer.
    await waitFor(() => expect(device.pendingShare()).not.toBeNull());
    await onDevice(() => device.answerShare('success'));
    await waitFor(() => expect(device.listFiles('documents')).toEqual([]));
  });
});
