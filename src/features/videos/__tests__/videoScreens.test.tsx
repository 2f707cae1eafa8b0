import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { settings } from '@/api/settings';
import { device } from '@/platform/device/instance';
import { shellNavigation } from '@/navigation/shellNavigation';
import type { StackParamList } from '@/navigation/routes';
import * as entries from '@/state/atoms';
import { hiWords } from '@/state/words';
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
import { NO_VIDEO } from '../NoVideo';
import { videoShareMessage } from '../videoRules';

jest.mock('@/platform/video', () => jest.requireActual('@/test/videoPlayer'));

// The made-video share screen and the plain video screen, opened as a notification or
// another screen would open them, with and without their parameters.

const content = withContentServer();
const store = entries.appStore;
const appeal = (): number => store.get(entries.ad_apeal);
const MADE_VIDEO = '/data/user/0/com.kelvaro.bhakti/files/made.mp4';
const { width: WIDTH } = Dimensions.get('window');

// Both helpers are awaited here because the app is rendered later, inside openRoute, and has to
// find the stored sign-in and profile when it starts.
beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
  // The answers are chosen by the end of the address: the purchase answer, an empty list for
  // adv.php, and the JSON string "ok" for the rest.
  content.server.reply = (request) =>
    request.url.endsWith('purchase_details.php')
      ? { status: 200, body: content.purchaseAnswer }
      : { status: 200, body: request.url.endsWith('adv.php') ? '[]' : '"ok"' };
});

async function openRoute<R extends 'videoshare' | 'videoarea'>(
  route: R,
  params?: StackParamList[R],
): Promise<void> {
  await renderApp();
  await landsOn('Tarvik');
  await act(async () => {
    shellNavigation.navigate('StackScreens', { screen: route, params });
  });
  await landsOn('Tarvik', route);
}

describe('made-video share screen', () => {
  it('plays the file with controls and shares it with the message; only a sent share raises the appeal', async () => {
    await openRoute('videoshare', { url: MADE_VIDEO });
    expect(await screen.findByTestId(PLAYER_ID)).toHaveProp('source', `file://${MADE_VIDEO}`);
    expect(screen.getByTestId(PLAYER_ID).props).toMatchObject({
      contentFit: 'contain',
      controls: true,
      style: { width: WIDTH, height: WIDTH },
    });
    // Read after the screen has opened, so the later comparisons count just what the two presses
    // add.
    const start = appeal();
    const user = userEvent.setup();

    device.setShareAnswer('dismiss');
    await user.press(screen.getByText(hiWords.sharevideo!));
    // Waiting for the recorded share comes first: an unchanged appeal would prove nothing while
    // the press was still being handled.
    await waitFor(() => expect(device.shares()).toHaveLength(1));
    expect(appeal()).toBe(start);

    device.setShareAnswer('success');
    await user.press(screen.getByText(hiWords.sharevideo!));
    await waitFor(() => expect(appeal()).toBe(start + 1));
    const sent = {
      title: 'मिरवेश',
      url: `file://${MADE_VIDEO}`,
      message: videoShareMessage(hiWords.downloadmsg!, settings.storeLink),
    };
    // The dismissed share is recorded too, with the same title, address and message as the sent
    // one.
    expect(device.shares()).toEqual([sent, sent]);
  });

  it('shows the banner only while ads are on', async () => {
    await openRoute('videoshare', { url: MADE_VIDEO });
    await screen.findByTestId(PLAYER_ID);
    // The player has already been found, so the missing banner is judged on a drawn screen and not
    // on an empty one.
    expect(screen.queryByTestId('test-banner-ad')).toBeNull();
    await onDevice(() => store.set(entries.ads_account, { show_ads: 'yes', id: ACCOUNT.id }));
    await screen.findByTestId('test-banner-ad');
  });
});

describe('video screen', () => {
  it('plays the address as wide as the window and width times 16/9 high', async () => {
    // The width parameter sets the height alone: 180 × 16/9 is 320, while the player stays as wide
    // as the window.
    await openRoute('videoarea', { videourl: 'https://v.example/a.mp4', width: 180 });
    expect((await screen.findByTestId(PLAYER_ID)).props).toMatchObject({
      source: 'https://v.example/a.mp4',
      contentFit: 'contain',
      controls: true,
      style: { width: WIDTH, height: 180 * 1.7777777777777777 },
    });
  });
});

describe('opened by a notification without their video', () => {
  it.each([
    ['videoshare', { category: 'भगवान' }],
    ['videoshare', undefined],
    ['videoarea', { category: 'भगवान' }],
    ['videoarea', { width: 200 }],
  ] as const)('%s with %j: a message and the way back, no player', async (route, params) => {
    await openRoute(route, params);
    await screen.findByText(NO_VIDEO);
    expect(screen.queryByTestId(PLAYER_ID)).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'वापस जाएं' }));
    await landsOn('Tarvik');
  });
});
