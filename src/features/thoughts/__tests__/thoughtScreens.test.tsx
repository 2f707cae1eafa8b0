import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { ENDPOINTS } from '@/api/endpoints';
import { settings } from '@/api/settings';
import { device } from '@/platform/device/instance';
import { shellNavigation } from '@/navigation/shellNavigation';
import type { StackParamList } from '@/navigation/routes';
import * as entries from '@/state/atoms';
import { hiWords } from '@/state/words';
import { bodiesTo, pageAnswer, requestJson } from '@/test/recordingServer';
import {
  ACCOUNT,
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';
import { NOTHING_TO_SHARE } from '../Explorer';
import { THOUGHT_SHARE_TITLE, thoughtShareMessage } from '../thoughtRules';

// The thought list and the share composer of a returning user, against the stand-in
// content server answering the thought catalogue two pictures a page.

const content = withContentServer();
const store = entries.appStore;
const PAGE_SIZE = 2;
const THOUGHTS = [
  { id: 31, name: 'suvichar_31' },
  { id: 32, name: 'suvichar_32' },
  { id: 33, name: 'suvichar_33' },
];

const bodies = (path: string): unknown[] => bodiesTo(content.server, path);
const appeal = (): number => store.get(entries.ad_apeal);
const address = (name: string) => `${content.server.baseUrl}image_collection/${name}.jpg`;

beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile({}, { profile: 'one' });
  content.server.reply = (request) => {
    const path = request.url.slice(content.server.prefix.length);
    if (path === ENDPOINTS.fetch_purchase_details)
      return { status: 200, body: content.purchaseAnswer };
    if (path === ENDPOINTS.fetch_adv) return { status: 200, body: '[]' };
    if (path === ENDPOINTS.fetchImages) {
      return pageAnswer(THOUGHTS, requestJson(request), PAGE_SIZE);
    }
    return { status: 200, body: '"ok"' };
  };
});

async function openRoute<R extends 'imagelist' | 'Explorer'>(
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

const openComposer = () => openRoute('Explorer', { image: address('suvichar_32'), id: 32 });

/** The capture area has been laid out, as it is once the screen is drawn on the phone. */
const layOut = () =>
  fireEvent(screen.getByTestId('composer-capture-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 520 } },
  });

const shareButton = () => screen.getByText(hiWords.photoshare!);

describe('thought list', () => {
  it('opens on the newest first, pages through the footer and opens a picture in the composer', async () => {
    await openRoute('imagelist');
    await screen.findByLabelText('सुविचार suvichar_32 साझा करें');
    expect(bodies(ENDPOINTS.fetchImages)).toEqual([{ pageParam: 1, option: 'new' }]);

    const user = userEvent.setup();
    await user.press(screen.getByText('और देखें'));
    await screen.findByLabelText('सुविचार suvichar_33 साझा करें');
    expect(bodies(ENDPOINTS.fetchImages)).toEqual([
      { pageParam: 1, option: 'new' },
      { pageParam: 2, option: 'new' },
    ]);
    // The last page has no next cursor: no footer any more.
    expect(screen.queryByText('और देखें')).toBeNull();

    const start = appeal();
    await user.press(screen.getByLabelText('सुविचार suvichar_32 साझा करें'));
    await landsOn('Tarvik', 'imagelist', 'Explorer');
    expect(appeal()).toBe(start + 1);
    expect(shellNavigation.getCurrentRoute()?.params).toEqual({
      image: address('suvichar_32'),
      id: 32,
    });
  });

  it('an order press raises the appeal; the current order again fetches nothing', async () => {
    await openRoute('imagelist');
    await screen.findByLabelText('सुविचार suvichar_31 साझा करें');
    const user = userEvent.setup();
    const start = appeal();
    await user.press(screen.getByRole('button', { name: 'नए पहले' }));
    expect(appeal()).toBe(start + 1);
    await user.press(screen.getByRole('button', { name: 'ज्यादा शेयर किए गए' }));
    await waitFor(() => expect(bodies(ENDPOINTS.fetchImages)).toHaveLength(2));
    await screen.findByLabelText('सुविचार suvichar_31 साझा करें');
    expect(appeal()).toBe(start + 2);
    expect(bodies(ENDPOINTS.fetchImages)).toEqual([
      { pageParam: 1, option: 'new' },
      { pageParam: 1, option: 'share' },
    ]);
  });
});

describe('share composer', () => {
  it('shares every capture once: the appeal first, the counter with the bare id, then the sheet', async () => {
    await openComposer();
    await screen.findByTestId('card-design-one');
    layOut();
    const start = appeal();
    const user = userEvent.setup();
    device.setShareAnswer('success');

    await user.press(shareButton());
    await waitFor(() => expect(device.shares()).toHaveLength(1));
    device.setShareAnswer('dismiss');
    await user.press(shareButton());
    await waitFor(() => expect(device.shares()).toHaveLength(2));

    expect(appeal()).toBe(start + 2);
    await waitFor(() => expect(bodies(ENDPOINTS.suvichar_counter)).toEqual([32, 32]));
    const captures = device.listFiles('documents');
    expect(captures).toHaveLength(2);
    expect(captures.map((f) => f.name)).toEqual([
      expect.stringMatching(/^tarvik.*\.jpg$/),
      expect.stringMatching(/^tarvik.*\.jpg$/),
    ]);
    const shares = device.shares();
    expect(shares[0]!.url).not.toBe(shares[1]!.url);
    for (const shared of shares)
      expect(shared).toEqual({
        title: THOUGHT_SHARE_TITLE,
        message: thoughtShareMessage(hiWords.photodownloadmsg!, settings.storeLink),
        url: expect.stringMatching(/^data:image\/jpeg;name=tarvik/),
      });
  });

  it('hides and shows the card; a share with it hidden is still counted', async () => {
    await openComposer();
    await screen.findByTestId('card-design-one');
    layOut();
    const user = userEvent.setup();
    await user.press(screen.getByText(hiWords.hidemyinfo!));
    expect(screen.queryByTestId('card-design-one')).toBeNull();
    device.setShareAnswer('success');
    await user.press(shareButton());
    await waitFor(() => expect(bodies(ENDPOINTS.suvichar_counter)).toEqual([32]));
    expect(device.shares()).toHaveLength(1);
    await user.press(screen.getByText(hiWords.showmyinfo!));
    expect(screen.getByTestId('card-design-one')).toBeOnTheScreen();
  });

  it('does nothing before the capture area is laid out, or when the capture fails', async () => {
    await openComposer();
    await screen.findByTestId('card-design-one');
    const start = appeal();
    const user = userEvent.setup();
    await user.press(shareButton());

    layOut();
    device.failSnapshots(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await user.press(shareButton());
    await waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();

    expect(appeal()).toBe(start);
    expect(device.shares()).toEqual([]);
    expect(bodies(ENDPOINTS.suvichar_counter)).toEqual([]);
    expect(device.listFiles('documents')).toEqual([]);
  });

  it.each([
    ['two', 'card-design-two'],
    ['three', 'card-design-three'],
  ])('draws design %s under the picture', async (design, testId) => {
    await storeReturningProfile({}, { profile: design as 'two' | 'three' });
    await openComposer();
    await screen.findByTestId(testId);
    expect(screen.getByTestId('composer-capture-area')).toHaveTextContent(/Ravi Kumar/);
  });

  it('a tap on the card opens the edit form over the composer', async () => {
    await openComposer();
    const user = userEvent.setup();
    await user.press(await screen.findByTestId('composer-card'));
    await landsOn('Tarvik', 'Explorer', 'Edit');
  });

  it('shows no banner with ads off, and the banner with ads on', async () => {
    await openComposer();
    await screen.findByTestId('card-design-one');
    expect(screen.queryByTestId('test-banner-ad')).toBeNull();
    await onDevice(() => store.set(entries.ads_account, { show_ads: 'yes', id: ACCOUNT.id }));
    await screen.findByTestId('test-banner-ad');
  });

  it.each([
    ['no parameters', undefined],
    ['a notification’s category alone', { category: 'भगवान' }],
  ])('opened with %s: a message and the way back, nothing to share', async (_case, params) => {
    await openRoute('Explorer', params);
    await screen.findByText(NOTHING_TO_SHARE);
    expect(screen.queryByText(hiWords.photoshare!)).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'वापस जाएं' }));
    await landsOn('Tarvik');
  });
});
