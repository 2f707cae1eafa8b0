/*
 * A shell is opened on a store, the ads account is set, and time is moved on to follow one
 * app-open ad from request to close. The sequence reports to the shell through a single callback
 * that raises or lowers a cover, and marks the ad in full_screen_ad, which other full-screen ads
 * share. The cover goes up when the ad has loaded, the ad follows after a delay, and the cover
 * leaves after another delay once the ad closes. Refusals, stalls, account changes and a closing
 * shell each cut that path short at a different point. Every started sequence is stopped after its
 * test.
 */
import { createStore } from 'jotai/vanilla';
import type { AdsAccount } from '@/api/answers';
import { device, handle } from '@/platform/device/instance';
import { AD_LOAD_MS } from '@/platform/device/kinds/ads';
import { ads_account, full_screen_ad, raiseAdAppeal, type AppStore } from '@/state/atoms';
import { APP_OPEN_BOUND_MS, APP_OPEN_DELAY_MS, startAppOpenSequence } from '../appOpenSequence';
import { startFullScreenRule } from '../fullScreenRule';

// The app-open ad of the root shell over the simulated ad network, with fake timers.

const UNIT = 'unit-app-open';
/**
 * perclick matters to the tap-paced ad alone: with 2, the second appeal is due for an
 * interstitial.
 */
const ON: AdsAccount = { show_ads: 'yes', perclick: 2 };

interface Shell {
  store: AppStore;
  /** The cover as the shell shows it. */
  cover: () => boolean;
  /** The shell closes. */
  close: () => void;
}

/** Until the app-open ad is up and has reported its opening. */
const UNTIL_UP = AD_LOAD_MS + APP_OPEN_DELAY_MS + 1;

/**
 * Stop functions of whatever a test started, the full-screen rule included, so that no listener or
 * timer outlives the test.
 */
let running: (() => void)[] = [];

/**
 * Passing a store in lets a test set the account before the shell opens, or open two shells on the
 * same entries.
 */
function openShell(store: AppStore = createStore()): Shell {
  let covered = false;
  const stop = startAppOpenSequence({
    store,
    unitId: UNIT,
    setCover: (visible) => {
      covered = visible;
    },
  });
  running.push(stop);
  // cover is a function because the flag changes after this returns; a plain value would stay at
  // false. close is the function that afterEach also calls, so stopping twice has to be harmless.
  return { store, cover: () => covered, close: stop };
}

/**
 * The log is shared by all ads of the device, so other slots are filtered out before the order is
 * compared.
 */
const appOpenEvents = () =>
  device
    .adLog()
    .filter((e) => e.slot === 'appOpen')
    .map((e) => e.event);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  for (const stop of running) stop();
  running = [];
  jest.useRealTimers();
});

describe('the app-open sequence', () => {
  it('cover on loaded, the ad 1000 ms later, the cover gone 1000 ms after the close', () => {
    const shell = openShell();
    shell.store.set(ads_account, ON);
    expect(appOpenEvents()).toEqual(['load']);
    jest.advanceTimersByTime(AD_LOAD_MS);
    expect(shell.cover()).toBe(true);
    // The mark is set with the cover, a full delay before the ad is on screen, so the wait already
    // counts as a full-screen ad.
    expect(shell.store.get(full_screen_ad)).toBe('appOpen');
    // One millisecond short and then the last one: the pair pins the delay from both sides.
    jest.advanceTimersByTime(APP_OPEN_DELAY_MS - 1);
    expect(device.shownAd()).toBeNull();
    jest.advanceTimersByTime(1);
    expect(device.shownAd()).toMatchObject({ kind: 'appOpen', unitId: UNIT });

    // The user looks at the ad for longer than the bound: it opened, so the cover waits.
    jest.advanceTimersByTime(APP_OPEN_BOUND_MS * 2);
    expect(shell.cover()).toBe(true);
    device.closeAd();
    jest.advanceTimersByTime(APP_OPEN_DELAY_MS - 1);
    expect(shell.cover()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(shell.cover()).toBe(false);
    expect(shell.store.get(full_screen_ad)).toBeNull();
    expect(appOpenEvents()).toEqual(['load', 'loaded', 'show', 'opened', 'closed']);
  });

  it.each<[string, AdsAccount | '']>([
    ['show_ads "no"', { show_ads: 'no', perclick: 2 }],
    ['show_ads absent', { perclick: 2 }],
    ['the account not yet set', ''],
  ])('with %s nothing is requested and no cover shows', (_, account) => {
    const shell = openShell();
    shell.store.set(ads_account, account);
    jest.advanceTimersByTime(AD_LOAD_MS + APP_OPEN_DELAY_MS);
    expect(shell.cover()).toBe(false);
    expect(device.adLog()).toEqual([]);
  });

  it('a failed load never shows the cover', () => {
    handle.ads({ fill: false });
    const shell = openShell();
    shell.store.set(ads_account, ON);
    jest.advanceTimersByTime(AD_LOAD_MS + APP_OPEN_DELAY_MS);
    // The cover follows the loaded event, not the request, so a failed load has nothing to take
    // away.
    expect(shell.cover()).toBe(false);
    expect(appOpenEvents()).toEqual(['load', 'failed']);
  });

  it('a loaded ad that fails to open takes the cover away at once', async () => {
    const shell = openShell();
    shell.store.set(ads_account, ON);
    jest.advanceTimersByTime(AD_LOAD_MS);
    expect(shell.cover()).toBe(true);
    // Another full-screen ad holds the phone's screen, so the show is refused.
    const other = device.createFullScreenAd('interstitial', 'unit-other');
    other.load();
    // This wait runs inside the app-open ad's own delay, so AD_LOAD_MS has to stay shorter than
    // APP_OPEN_DELAY_MS; otherwise the app-open ad would take the screen first.
    jest.advanceTimersByTime(AD_LOAD_MS);
    await other.show();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The async form is needed because the refusal is a rejected promise, and the cover goes when
    // that has been handled.
    await jest.advanceTimersByTimeAsync(APP_OPEN_DELAY_MS);
    expect(warn).toHaveBeenCalledWith('App-open ad could not be shown:', expect.any(Error));
    expect(shell.cover()).toBe(false);
    expect(shell.store.get(full_screen_ad)).toBeNull();
    warn.mockRestore();
  });

  it('an ad that neither opens nor closes leaves the cover up no longer than the bound', () => {
    // The show is accepted but neither opening nor close is reported, which leaves the bound as
    // the one thing that can end the cover.
    device.stallAdShows(true);
    const shell = openShell();
    shell.store.set(ads_account, ON);
    jest.advanceTimersByTime(AD_LOAD_MS + APP_OPEN_DELAY_MS);
    expect(appOpenEvents()).toEqual(['load', 'loaded', 'show']);
    // The bound is counted from the show, not from the moment the cover went up: the delay before
    // the show has already passed here.
    jest.advanceTimersByTime(APP_OPEN_BOUND_MS - 1);
    expect(shell.cover()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(shell.cover()).toBe(false);
  });
});

describe('the app-open ad object and its lifetime', () => {
  it('a change of account drops the previous object: only the newest one is heard', () => {
    const shell = openShell();
    shell.store.set(ads_account, ON);
    // A copy with the same members is still a new object, so the store reports a change and a
    // second request goes out.
    shell.store.set(ads_account, { ...ON });
    jest.advanceTimersByTime(UNTIL_UP);
    // The first request was dropped before it answered; one ad is shown.
    expect(appOpenEvents()).toEqual(['load', 'load', 'loaded', 'show', 'opened']);
  });

  it('an account set with ads off while the cover is up takes the cover away', () => {
    const shell = openShell();
    shell.store.set(ads_account, ON);
    jest.advanceTimersByTime(AD_LOAD_MS);
    expect(shell.cover()).toBe(true);
    shell.store.set(ads_account, { show_ads: 'no' });
    expect(shell.cover()).toBe(false);
    // The first ad's delay runs out here; nothing comes up, so its pending show was called off
    // along with the cover.
    jest.advanceTimersByTime(APP_OPEN_DELAY_MS);
    expect(device.shownAd()).toBeNull();
  });

  it('a shell that closes drops its ad: nothing is shown after it', () => {
    const shell = openShell();
    shell.store.set(ads_account, ON);
    jest.advanceTimersByTime(AD_LOAD_MS);
    shell.close();
    expect(shell.cover()).toBe(false);
    // Far beyond the delay, so a show left pending by the closed shell would have appeared.
    jest.advanceTimersByTime(APP_OPEN_DELAY_MS * 3);
    expect(device.shownAd()).toBeNull();
    expect(appOpenEvents()).toEqual(['load', 'loaded']);
  });

  it('a shell opened again with the account still set runs the sequence again', () => {
    const store = createStore();
    store.set(ads_account, ON);
    const first = openShell(store);
    jest.advanceTimersByTime(AD_LOAD_MS + APP_OPEN_DELAY_MS);
    device.closeAd();
    jest.advanceTimersByTime(APP_OPEN_DELAY_MS);
    first.close(); // offline

    // No account change will come to wake this shell, so the sequence has to read the value
    // already in the store when it starts.
    const second = openShell(store); // back online: the account was not set again
    jest.advanceTimersByTime(AD_LOAD_MS);
    expect(second.cover()).toBe(true);
    jest.advanceTimersByTime(APP_OPEN_DELAY_MS);
    expect(device.shownAd()).toMatchObject({ kind: 'appOpen' });
  });

  // The number is the time at which the account is set again. Loading is the dividing point: one
  // millisecond before it the old object is replaced, giving two loads, while from the cover
  // onwards the running ad is kept and a single load is logged.
  it.each<[string, number, string[]]>([
    [
      'before the first ad has loaded: the first object is dropped',
      AD_LOAD_MS - 1,
      ['load', 'load', 'loaded', 'show', 'opened', 'closed'],
    ],
    [
      'while the first ad is on its way: it is kept, and no second one comes',
      AD_LOAD_MS + APP_OPEN_DELAY_MS / 2,
      ['load', 'loaded', 'show', 'opened', 'closed'],
    ],
    [
      'while the first ad is up: it is kept, and the cover stays with it',
      UNTIL_UP,
      ['load', 'loaded', 'show', 'opened', 'closed'],
    ],
  ])('the loader sets the account again in a reopened shell %s', (_, after, events) => {
    const store = createStore();
    store.set(ads_account, ON);
    const shell = openShell(store);
    jest.advanceTimersByTime(after);
    store.set(ads_account, { ...ON });
    // Long enough for a replacement requested just now to load and open, so the same check fits
    // all three rows.
    jest.advanceTimersByTime(UNTIL_UP);
    expect(shell.cover()).toBe(true);
    device.closeAd();
    // The first delay lets the cover go; the load time and second delay give an unwanted further
    // ad the time to come up.
    jest.advanceTimersByTime(APP_OPEN_DELAY_MS + AD_LOAD_MS + APP_OPEN_DELAY_MS);
    expect(shell.cover()).toBe(false);
    expect(device.shownAd()).toBeNull();
    expect(appOpenEvents()).toEqual(events);
  });

  it('a tap-paced ad closing does not bring an app-open ad', () => {
    const shell = openShell();
    // Both run on one store, as two listeners to the same account and the same full-screen mark.
    running.push(startFullScreenRule({ store: shell.store, unitId: 'unit-interstitial' }));
    shell.store.set(ads_account, ON);
    jest.advanceTimersByTime(UNTIL_UP);
    device.closeAd();
    // The app-open ad must be completely over, cover and mark included, before the tap below.
    jest.advanceTimersByTime(APP_OPEN_DELAY_MS);
    expect(shell.cover()).toBe(false);

    raiseAdAppeal(shell.store); // 2: the interstitial is due
    expect(device.shownAd()).toMatchObject({ kind: 'interstitial' });
    device.closeAd();
    // Time enough for another app-open ad to load and appear, had the interstitial's close started
    // one; the log still holds a single load.
    jest.advanceTimersByTime(AD_LOAD_MS + APP_OPEN_DELAY_MS * 2);
    expect(shell.cover()).toBe(false);
    expect(appOpenEvents()).toEqual(['load', 'loaded', 'show', 'opened', 'closed']);
  });

  it('a tap-paced ad that is up when the app-open ad loads lets the app-open ad go', () => {
    const shell = openShell();
    // The mark alone stands for the other ad; none is created on the device. So the app-open ad
    // gives way because of the store entry, not because the device refused it.
    shell.store.set(full_screen_ad, 'interstitial');
    shell.store.set(ads_account, ON);
    jest.advanceTimersByTime(AD_LOAD_MS + APP_OPEN_DELAY_MS);
    expect(shell.cover()).toBe(false);
    expect(appOpenEvents()).toEqual(['load', 'loaded']);
  });
});
