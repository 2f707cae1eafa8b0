/*
 * Runs the interstitial rule against jotai stores and the simulated device, checking at which
 * counter values an ad comes up and when one is requested. The account entry is filled before the
 * rule starts, so with ads on the first request goes out at once, and advancing the fake clock by
 * AD_LOAD_MS lets it finish. Store changes reach the rule through subscriptions, so a tap can put
 * an ad up before the next statement runs.
 */
import { createStore } from 'jotai/vanilla';
import type { AdsAccount } from '@/api/answers';
import { device, handle } from '@/platform/device/instance';
import { AD_LOAD_MS } from '@/platform/device/kinds/ads';
import { ad_apeal, ads_account, full_screen_ad, raiseAdAppeal, type AppStore } from '@/state/atoms';
import { startFullScreenRule } from '../fullScreenRule';

// The tap-paced full-screen ad of the stack over the simulated ad network, each test
// with its own store of global entries (the ad appeal counter starts at 1).

const UNIT = 'unit-interstitial';

/**
 * Stopped from afterEach rather than inside the tests, so that a failed expectation cannot leave a
 * rule listening on the device the tests share.
 */
let stops: (() => void)[] = [];
function startRule(store: AppStore): void {
  stops.push(startFullScreenRule({ store, unitId: UNIT }));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  jest.useRealTimers();
});

const shows = () => device.adLog().filter((e) => e.event === 'show');
const loads = () => device.adLog().filter((e) => e.event === 'load');

/**
 * Counted taps, one after another; whenever the test ad comes up the user closes it and
 * the network answers the next request. Gives the counter values at which an ad came
 * up and those the counter stood at right after.
 */
function tap(store: AppStore, taps: number): { at: number[]; to: number[] } {
  const at: number[] = [];
  const to: number[] = [];
  const closeIfUp = (before: number): void => {
    if (device.shownAd() === null) return;
    at.push(before);
    to.push(store.get(ad_apeal));
    device.closeAd();
    jest.advanceTimersByTime(AD_LOAD_MS);
  };
  for (let i = 0; i < taps; i += 1) {
    raiseAdAppeal(store);
    // A tap that brings an ad up moves the counter twice, once for the tap and once by the rule.
    // With perclick 3, a tap at 2 gives 3, the ad shows and the rule raises it to 4, so 4 - 1 = 3
    // is where the ad came up. Without an ad the value passed is not used.
    closeIfUp(store.get(ad_apeal) - 1);
  }
  return { at, to };
}

function storeWith(account: AdsAccount | ''): AppStore {
  const store = createStore();
  store.set(ads_account, account);
  return store;
}

describe('the full-screen ad paced by the ad appeal counter', () => {
  it.each<[string, AdsAccount, number, number[], number[]]>([
    [
      'perclick 3: at 3, 6 and 9, raised to 4, 7 and 10',
      { show_ads: 'yes', perclick: 3 },
      6,
      [3, 6, 9],
      [4, 7, 10],
    ],
    ['perclick 2: at 2, 4 and 6', { show_ads: 'yes', perclick: 2 }, 3, [2, 4, 6], [3, 5, 7]],
    ['perclick 0: never', { show_ads: 'yes', perclick: 0 }, 9, [], []],
    ['perclick absent: never', { show_ads: 'yes' }, 9, [], []],
    ['show_ads "no": never', { show_ads: 'no', perclick: 3 }, 9, [], []],
  ])('%s', (_, account, taps, at, to) => {
    const store = storeWith(account);
    startRule(store);
    // The first ad finishes loading while the counter is 1, which is no multiple of 2 or 3, so
    // nothing is up before the first tap.
    jest.advanceTimersByTime(AD_LOAD_MS);
    expect(tap(store, taps)).toEqual({ at, to });
  });

  it('perclick 1: every completed load is followed by a show, one after the other', () => {
    const store = storeWith({ show_ads: 'yes', perclick: 1 });
    startRule(store);
    const seen: number[] = [];
    // No taps are needed here: every value is a multiple of 1, so the ads show at 1, 2 and 3 and
    // leave the counter at 2, 3 and 4.
    for (let round = 0; round < 3; round += 1) {
      jest.advanceTimersByTime(AD_LOAD_MS);
      expect(device.shownAd()).toMatchObject({ kind: 'interstitial', unitId: UNIT });
      seen.push(store.get(ad_apeal));
      device.closeAd();
    }
    expect(seen).toEqual([2, 3, 4]);
  });

  it('with show_ads "no" the interstitial is never requested, whatever the taps', () => {
    // With perclick 1 the counter is always at a multiple, so show_ads alone holds the ad back.
    const store = storeWith({ show_ads: 'no', perclick: 1 });
    startRule(store);
    tap(store, 5);
    jest.advanceTimersByTime(10 * AD_LOAD_MS);
    expect(device.adLog()).toEqual([]);
  });
});

describe('loading the one interstitial object', () => {
  it('before the loader sets the account nothing loads; each pass through the loader loads it', () => {
    const store = storeWith('');
    startRule(store);
    jest.advanceTimersByTime(AD_LOAD_MS);
    expect(device.adLog()).toEqual([]);
    store.set(ads_account, { show_ads: 'yes', perclick: 3 });
    // The rule's subscription requests the ad during the set itself, so the clock need not move
    // first.
    expect(loads()).toHaveLength(1);
    jest.advanceTimersByTime(AD_LOAD_MS);
    // Another pass with ads turned off leaves the loaded ad unshown.
    store.set(ads_account, { show_ads: 'no', perclick: 3 });
    // Five taps take the counter from 1 to 6, past the multiples 3 and 6, with an ad loaded all
    // the while.
    tap(store, 5);
    expect(shows()).toEqual([]);
  });

  it('an ad still loading when the counter reaches the multiple shows when it loads, if the counter is still there', () => {
    handle.ads({ fill: false });
    const store = storeWith({ show_ads: 'yes', perclick: 3 });
    startRule(store);
    jest.advanceTimersByTime(AD_LOAD_MS); // no fill: nothing loaded
    handle.ads({ fill: true });
    // The values are the same but the object is new, and jotai compares by identity, so the rule
    // is notified and requests again after the failed load.
    store.set(ads_account, { show_ads: 'yes', perclick: 3 });
    raiseAdAppeal(store);
    raiseAdAppeal(store); // 3, while the ad loads
    expect(device.shownAd()).toBeNull();
    jest.advanceTimersByTime(AD_LOAD_MS);
    expect(device.shownAd()).toMatchObject({ kind: 'interstitial' });
    expect(store.get(ad_apeal)).toBe(4);
  });

  it('an ad that loads after the counter has moved past the multiple waits for the next one', () => {
    const store = storeWith({ show_ads: 'yes', perclick: 3 });
    startRule(store);
    raiseAdAppeal(store);
    raiseAdAppeal(store);
    raiseAdAppeal(store); // 4 before the ad has loaded
    jest.advanceTimersByTime(AD_LOAD_MS);
    expect(device.shownAd()).toBeNull();
    // The taps give 5, then 6, where the ad shows and the counter goes to 7, then 8.
    expect(tap(store, 3).at).toEqual([6]);
  });

  it('a failed load is not retried until the next pass through the loader', () => {
    handle.ads({ fill: false });
    const store = storeWith({ show_ads: 'yes', perclick: 2 });
    startRule(store);
    // Long enough for several loads, so a retry would appear as a second entry in the log.
    jest.advanceTimersByTime(5 * AD_LOAD_MS);
    tap(store, 3);
    expect(loads()).toHaveLength(1);
  });

  it('a stopped rule drops its object: nothing more is loaded or shown', () => {
    const store = storeWith({ show_ads: 'yes', perclick: 2 });
    startRule(store);
    // Taken off the list so that afterEach does not stop it a second time. The one load in the log
    // was requested at the start, before this stop.
    stops.pop()?.();
    jest.advanceTimersByTime(AD_LOAD_MS);
    store.set(ads_account, { show_ads: 'yes', perclick: 2 });
    tap(store, 4);
    expect(device.adLog().map((e) => e.event)).toEqual(['load']);
  });
});

describe('one full-screen ad at a time', () => {
  it('a due ad waits while another full-screen ad is up, and follows once it has gone', () => {
    const store = storeWith({ show_ads: 'yes', perclick: 2 });
    startRule(store);
    jest.advanceTimersByTime(AD_LOAD_MS);
    store.set(full_screen_ad, 'appOpen');
    raiseAdAppeal(store); // 2
    expect(device.shownAd()).toBeNull();
    // Clearing the mark makes the rule check again. The counter still stands at 2, so the ad
    // follows without another tap.
    store.set(full_screen_ad, null);
    expect(device.shownAd()).toMatchObject({ kind: 'interstitial' });
    expect(store.get(full_screen_ad)).toBe('interstitial');
    device.closeAd();
    expect(store.get(full_screen_ad)).toBeNull();
  });

  it('an ad that cannot be shown clears the mark and comes at the next multiple', async () => {
    const store = storeWith({ show_ads: 'yes', perclick: 2 });
    startRule(store);
    jest.advanceTimersByTime(AD_LOAD_MS);
    // Another app's ad, outside this store, holds the phone's screen.
    const other = device.createFullScreenAd('rewarded', 'unit-other');
    other.load();
    jest.advanceTimersByTime(AD_LOAD_MS);
    await other.show();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    raiseAdAppeal(store);
    // The refusal arrives as a rejected promise; this lets its handler run without moving the
    // clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledWith('Full-screen ad could not be shown:', expect.any(Error));
    expect(store.get(full_screen_ad)).toBeNull();
    warn.mockRestore();
    device.closeAd();
    // The failed attempt had already raised the counter from 2 to 3, so one tap reaches 4. The
    // other ad is closed first because tap counts any ad on the screen.
    expect(tap(store, 1).at).toEqual([4]);
  });
});
