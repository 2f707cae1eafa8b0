import {
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { device } from '@/platform/device/instance';
import { ad_apeal, ad_request, appStore, raiseAdAppeal } from '@/state/atoms';

// The ad rules where the shell mounts them: the app-open ad with each shell, the
// full-screen rule and the appeal notice with the stack.

const content = withContentServer();

const COVER = 'app-open-cover';
const slow = { timeout: 4_000 };

beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
});

async function atHome(account: Record<string, unknown>): Promise<void> {
  content.purchaseAnswer = JSON.stringify({ plan_expired: '0000-00-00', id: 7, ...account });
  await renderApp();
  await landsOn('Tarvik');
}

/** The app-open ad comes up over its cover, the user closes it, and the cover goes. */
async function watchAppOpenAd(): Promise<void> {
  expect(await screen.findByTestId(COVER, {}, slow)).toBeOnTheScreen();
  await waitFor(() => expect(device.shownAd()).toMatchObject({ kind: 'appOpen' }), slow);
  await onDevice(() => device.closeAd());
  expect(screen.getByTestId(COVER)).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId(COVER)).toBeNull(), slow);
}

const count = (slot: string, event: string): number =>
  device.adLog().filter((e) => e.slot === slot && e.event === event).length;

describe('ads with show_ads "yes"', () => {
  it('the app-open ad after sign-in, again in the shell opened after going offline, and a full-screen ad at the multiple', async () => {
    // The counters live for the run: start this test off a multiple of 2.
    if (appStore.get(ad_apeal) % 2 === 0) raiseAdAppeal();
    await atHome({ show_ads: 'yes', perclick: 2 });
    await watchAppOpenAd();

    await onDevice(() => device.setOnline(false));
    await onDevice(() => device.setOnline(true));
    await landsOn('Tarvik');
    // The loader set the account again; one app-open ad is shown for the new shell.
    await watchAppOpenAd();
    expect(count('appOpen', 'show')).toBe(2);

    await waitFor(() => expect(count('interstitial', 'loaded')).toBeGreaterThan(0), slow);
    expect(device.shownAd()).toBeNull();
    const before = appStore.get(ad_apeal);
    const appOpenLoads = count('appOpen', 'load');
    await onDevice(() => raiseAdAppeal());
    expect(device.shownAd()).toMatchObject({ kind: 'interstitial' });
    expect(appStore.get(ad_apeal)).toBe(before + 2);
    await onDevice(() => device.closeAd());
    // Its close brings no app-open ad, and the next interstitial is requested.
    await waitFor(() => expect(count('interstitial', 'load')).toBe(3), slow);
    expect(screen.queryByTestId(COVER)).toBeNull();
    expect(count('appOpen', 'load')).toBe(appOpenLoads);
  }, 20_000);
});

describe('ads with show_ads "no"', () => {
  it('no ad of any kind is requested or shown, whatever the taps', async () => {
    await atHome({ show_ads: 'no', perclick: 1, rewardvalue: 1 });
    for (let i = 0; i < 4; i += 1) await onDevice(() => raiseAdAppeal());
    // Each rule asks for its ad as soon as the account is set, so the log would hold it by now.
    expect(screen.queryByTestId(COVER)).toBeNull();
    expect(device.adLog()).toEqual([]);
  });
});

describe('the appeal notice with the stack', () => {
  it('shows when a rewarded ad was closed without its reward, and its button clears it', async () => {
    const user = userEvent.setup();
    await atHome({ show_ads: 'no' });
    await onDevice(() => appStore.set(ad_request, true));
    expect(await screen.findByText('विशेष निवेदन- विज्ञापन पूरा देखें')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'ठीक है' }));
    expect(appStore.get(ad_request)).toBe(false);
    await waitFor(() => expect(screen.queryByText('विशेष निवेदन- विज्ञापन पूरा देखें')).toBeNull());
  });
});
