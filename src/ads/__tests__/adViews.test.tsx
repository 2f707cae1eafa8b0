/*
 * Components are drawn with a test's own store and the simulated ad network, and the checks look
 * at what a user would see or press. Changes reach the screen by two ways: values set in the
 * store, and ad answers that arrive as time is moved on. Both are wrapped in act where a redraw is
 * expected, so the checks read the finished drawing. The device's ad log shows what was requested,
 * which matters most where nothing should be drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { AdsAccount } from '@/api/answers';
import { device } from '@/platform/device/instance';
import { AD_LOAD_MS, REWARD_COUNTDOWN_MS } from '@/platform/device/kinds/ads';
import { ad_request, ads_account, reward, type AppStore } from '@/state/atoms';
import { MORE_LABEL, WATCH_AD_LABEL } from '../adGate';
import { AppealNotice } from '../AppealNotice';
import { BannerSlot } from '../BannerSlot';
import { useAdLogic } from '../useAdLogic';

// What screens draw of the ads: the gate's button through useAdLogic, the banner, the
// appeal notice; each over the simulated ad network and its own store of global entries.

function storeWith(account: AdsAccount | ''): AppStore {
  const store = createStore();
  store.set(ads_account, account);
  return store;
}

/**
 * The Provider makes the components read this store and not jotai's default one, so entries cannot
 * leak between tests. The render result is handed back for callers that unmount the view.
 */
function renderWith(store: AppStore, view: React.ReactElement) {
  return render(
    <Provider store={store}>
      <PaperProvider>{view}</PaperProvider>
    </Provider>,
  );
}

/** A catalogue screen's footer as the screens wire it: label and press through the gate. */
function MoreButton({ onPage }: { onPage: () => void }): React.JSX.Element {
  const gate = useAdLogic();
  // With rewardvalue 1 every counter value is a multiple, so the very first press is due and no
  // pages have to be loaded beforehand.
  return (
    <Pressable accessibilityRole="button" onPress={() => gate.handleAdLogic(1, onPage)}>
      <Text>{gate.getAdMessage(1)}</Text>
    </Pressable>
  );
}

/**
 * Moves time on inside act, in the async form, so that timers, the promises they settle and the
 * redraws they cause are all done when it returns.
 */
const later = async (ms: number): Promise<void> => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

// Fake timers are in place before anything is rendered, because mounting can already start an ad
// request.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAdLogic', () => {
  it('redraws the label as the ad loads and is watched, and drops the ad object with the screen', async () => {
    const store = storeWith({ show_ads: 'yes', rewardvalue: 1 });
    const onPage = jest.fn();
    const view = await renderWith(store, <MoreButton onPage={onPage} />);
    expect(screen.getByRole('button')).toHaveTextContent(MORE_LABEL);

    await later(AD_LOAD_MS);
    // The exact match rules out a count after the label: no press was made while the ad was
    // missing.
    expect(screen.getByRole('button')).toHaveTextContent(WATCH_AD_LABEL, { exact: true });
    await fireEvent.press(screen.getByRole('button'));
    expect(device.shownAd()).toMatchObject({ kind: 'rewarded' });

    await later(REWARD_COUNTDOWN_MS);
    await act(() => device.closeAd());
    // From 1 to 2: the reward moved the counter, while the page callback stayed untouched.
    expect(store.get(reward)).toBe(2);
    expect(onPage).not.toHaveBeenCalled();
    // Every value is due with rewardvalue 1: the label waits for the next ad.
    expect(screen.getByRole('button')).toHaveTextContent(MORE_LABEL);
    // The close has already requested the next ad, so waiting is enough to bring the watch label
    // back.
    await later(AD_LOAD_MS);
    expect(screen.getByRole('button')).toHaveTextContent(WATCH_AD_LABEL, { exact: true });

    await view.unmount();
    const logged = device.adLog().length;
    // A new account object would make a mounted gate load again; the unchanged log length shows
    // that unmounting ended its listening.
    store.set(ads_account, { show_ads: 'yes', rewardvalue: 1 });
    await later(AD_LOAD_MS);
    expect(device.adLog()).toHaveLength(logged);
  });

  it('a screen closed while its ad loads hears nothing of the answer', async () => {
    const store = storeWith({ show_ads: 'yes', rewardvalue: 1 });
    const view = await renderWith(store, <MoreButton onPage={() => undefined} />);
    await view.unmount();
    await later(AD_LOAD_MS);
    // The request was logged before the unmount, and the missing "loaded" shows that the ad object
    // was dropped with the screen.
    expect(device.adLog().map((e) => e.event)).toEqual(['load']);
  });
});

describe('BannerSlot', () => {
  it('with show_ads "yes" requests a banner and shows the strip once it fills', async () => {
    await renderWith(storeWith({ show_ads: 'yes' }), <BannerSlot />);
    // The request is out but unanswered, so the strip takes no place yet.
    expect(screen.queryByTestId('test-banner-ad')).toBeNull();
    await later(AD_LOAD_MS);
    expect(screen.getByTestId('test-banner-ad')).toHaveTextContent('Test ad · Banner');
    expect(device.adLog().map((e) => `${e.slot}:${e.event}`)).toEqual([
      'banner:load',
      'banner:loaded',
    ]);
  });

  it.each<[string, AdsAccount | '']>([
    ['show_ads "no"', { show_ads: 'no' }],
    ['the account not yet set', ''],
  ])('with %s there is no banner and no request', async (_, account) => {
    await renderWith(storeWith(account), <BannerSlot />);
    await later(AD_LOAD_MS);
    expect(screen.queryByTestId('test-banner-ad')).toBeNull();
    // The empty log matters beside the missing strip: a banner that was mounted but unfilled would
    // also draw nothing.
    expect(device.adLog()).toEqual([]);
  });

  it('goes when the account turns ads off', async () => {
    const store = storeWith({ show_ads: 'yes' });
    await renderWith(store, <BannerSlot />);
    await later(AD_LOAD_MS);
    // The banner is already filled here, so this checks that a drawn strip is removed, not just
    // that a new one is withheld.
    await act(() => store.set(ads_account, { show_ads: 'no' }));
    expect(screen.queryByTestId('test-banner-ad')).toBeNull();
  });
});

describe('AppealNotice', () => {
  const TITLE = 'विशेष निवेदन- विज्ञापन पूरा देखें';
  const TEXT = 'ऐप के सञ्चालन हेतु विज्ञापन को देखकर अपना सहयोग दे सकते है. \nकृपया पूरा विज्ञापन अवश्य देखें.';

  it('shows while ad_request is true, with its exact texts, and the button clears it', async () => {
    const store = storeWith('');
    await renderWith(store, <AppealNotice />);
    expect(screen.queryByText(TITLE)).toBeNull();
    await act(() => store.set(ad_request, true));
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    // The default normalizer folds the blank and the line break into a single blank; passing the
    // text through unchanged keeps both in the comparison.
    expect(screen.getByText(TEXT, { normalizer: (text) => text })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'ठीक है' }));
    expect(store.get(ad_request)).toBe(false);
    await later(1000); // the modal's closing animation
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('a tap beside the notice dismisses it too', async () => {
    const store = storeWith('');
    // Set before rendering, so the notice is up from the first drawing.
    store.set(ad_request, true);
    await renderWith(store, <AppealNotice />);
    await fireEvent.press(screen.getByTestId('appeal-notice-backdrop'));
    expect(store.get(ad_request)).toBe(false);
  });
});
