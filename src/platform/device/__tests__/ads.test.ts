/*
 * Drives the simulated full-screen ads and banners on fake timers and compares what they report
 * with what the device logs. A test creates an ad, advances the clock by AD_LOAD_MS to settle its
 * load, shows it, and ends it through closeAd() or a timer. Events are gathered per ad object,
 * while the log, the ad options and the ad now showing belong to the one shared device. The
 * expected logs are whole lists, so a test needs to start with an empty log and default options.
 */
import type { AdEvent, FullScreenAd } from '../../ads/types';
import { device, handle } from '../instance';
import { AD_LOAD_MS, REWARD_COUNTDOWN_MS } from '../kinds/ads';

// The simulated ad network behaves as the real library does: asynchronous loads that
// fill or fail, one show per load, the reward by its own report, nothing from a dropped object.

const EVENTS: AdEvent[] = ['loaded', 'opened', 'closed', 'failed', 'earnedReward'];

/**
 * Returns the live array, which goes on growing as events arrive. Events sent before the call are
 * not in it, so a test that calls this after the load has settled expects no 'loaded'.
 */
function recorded(ad: FullScreenAd): AdEvent[] {
  const seen: AdEvent[] = [];
  for (const event of EVENTS) ad.on(event, () => seen.push(event));
  return seen;
}

/**
 * Flattens log entries to texts such as 'banner:load', leaving out the unit id, so that a whole
 * sequence can be compared in one go.
 */
const events = () => device.adLog().map((e) => `${e.slot}:${e.event}`);

// Loads, countdowns and automatic closing then wait until a test advances the clock. Awaiting
// show() still works, because promise callbacks are not timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('simulated full-screen ads', () => {
  it('a load fills after a while; the ad shows once, over the phone, and is loaded again after it closes', async () => {
    const ad = device.createFullScreenAd('interstitial', 'unit-i');
    const seen = recorded(ad);
    ad.load();
    ad.load(); // a second load while one runs is ignored, as the library does
    expect(ad.loaded).toBe(false);
    jest.advanceTimersByTime(AD_LOAD_MS);
    expect(ad.loaded).toBe(true);

    await ad.show();
    expect(ad.loaded).toBe(false);
    // One load pays for one show: the first show() has used it up, so this one is refused even
    // though the ad had loaded before.
    await expect(ad.show()).rejects.toThrow('has not loaded');
    // Advancing by zero runs timers that are already due, so an opening put off by show() is
    // reported before the close below.
    jest.advanceTimersByTime(0);
    expect(device.shownAd()).toMatchObject({ kind: 'interstitial', unitId: 'unit-i' });

    device.closeAd();
    expect(device.shownAd()).toBeNull();
    ad.load();
    jest.advanceTimersByTime(AD_LOAD_MS);
    expect(seen).toEqual(['loaded', 'opened', 'closed', 'loaded']);
    // The two load() calls at the start left a single 'interstitial:load' entry: a load ignored
    // because one is already running is not logged either.
    expect(events()).toEqual([
      'interstitial:load',
      'interstitial:loaded',
      'interstitial:show',
      'interstitial:opened',
      'interstitial:closed',
      'interstitial:load',
      'interstitial:loaded',
    ]);
  });

  it('with fill off every load fails, and nothing can be shown', async () => {
    // The option has to be set before the load settles, as it decides between 'loaded' and
    // 'failed'.
    handle.ads({ fill: false });
    const ad = device.createFullScreenAd('appOpen', 'unit-a');
    const seen = recorded(ad);
    ad.load();
    jest.advanceTimersByTime(AD_LOAD_MS);
    expect(seen).toEqual(['failed']);
    expect(ad.loaded).toBe(false);
    await expect(ad.show()).rejects.toThrow('has not loaded');
    expect(device.shownAd()).toBeNull();
  });

  // Each row gives the title, the earnReward option, how long the ad is watched and the events
  // expected. The second row stops one millisecond short of the countdown and gets no reward; the
  // first reaches it exactly and gets 'earnedReward' before 'closed'.
  it.each<[string, boolean, number, AdEvent[]]>([
    [
      'watched to the end with reward on',
      true,
      REWARD_COUNTDOWN_MS,
      ['opened', 'earnedReward', 'closed'],
    ],
    ['closed before the countdown ends', true, REWARD_COUNTDOWN_MS - 1, ['opened', 'closed']],
    ['watched to the end with reward off', false, REWARD_COUNTDOWN_MS, ['opened', 'closed']],
  ])('a rewarded ad %s', async (_, earnReward, watchedMs, expected) => {
    handle.ads({ earnReward });
    const ad = device.createFullScreenAd('rewarded', 'unit-r');
    ad.load();
    jest.advanceTimersByTime(AD_LOAD_MS);
    // Recording starts after the load, which keeps 'loaded' out of the expected lists.
    const seen = recorded(ad);
    await ad.show();
    jest.advanceTimersByTime(watchedMs);
    device.closeAd();
    expect(seen).toEqual(expected);
  });

  it('closes by itself after autoCloseMs', async () => {
    handle.ads({ autoCloseMs: 1500 });
    const ad = device.createFullScreenAd('interstitial', 'unit-i');
    ad.load();
    jest.advanceTimersByTime(AD_LOAD_MS);
    const seen = recorded(ad);
    await ad.show();
    // Tests both sides of the limit: at 1499 ms the ad is still up, and one more millisecond
    // reaches the 1500 set above and closes it.
    jest.advanceTimersByTime(1499);
    expect(device.shownAd()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(device.shownAd()).toBeNull();
    expect(seen).toEqual(['opened', 'closed']);
  });

  it('a dropped object reports nothing more: neither its pending load nor its close', async () => {
    const loading = device.createFullScreenAd('interstitial', 'unit-i');
    const seenLoading = recorded(loading);
    loading.load();
    // The load is still pending here, so its outcome comes due with no listener left to hear it.
    loading.removeAllListeners();
    jest.advanceTimersByTime(AD_LOAD_MS);
    expect(seenLoading).toEqual([]);

    const shown = device.createFullScreenAd('appOpen', 'unit-a');
    shown.load();
    jest.advanceTimersByTime(AD_LOAD_MS);
    const seenShown = recorded(shown);
    await shown.show();
    // Dropping the listeners right after show() resolves silences 'opened' as well as 'closed',
    // yet it does not take the ad off the screen.
    shown.removeAllListeners();
    // Still up: the user closes it.
    expect(device.shownAd()).not.toBeNull();
    device.closeAd();
    expect(seenShown).toEqual([]);
  });

  it('a second ad cannot show over one that is up', async () => {
    const first = device.createFullScreenAd('interstitial', 'unit-i');
    const second = device.createFullScreenAd('appOpen', 'unit-a');
    first.load();
    second.load();
    jest.advanceTimersByTime(AD_LOAD_MS);
    await first.show();
    // The second ad has loaded, so it is refused for the ad already up and not for want of a load;
    // the message tells the two cases apart.
    await expect(second.show()).rejects.toThrow('Another full-screen ad is showing');
  });

  it('a stalled show neither opens nor closes', async () => {
    device.stallAdShows(true);
    const ad = device.createFullScreenAd('appOpen', 'unit-a');
    ad.load();
    jest.advanceTimersByTime(AD_LOAD_MS);
    const seen = recorded(ad);
    // show() still resolves while stalled. Only what should follow is absent, so a caller waiting
    // for 'opened' or 'closed' gets neither, even after a minute of simulated time.
    await ad.show();
    jest.advanceTimersByTime(60_000);
    expect(seen).toEqual([]);
    expect(device.shownAd()).toBeNull();
  });
});

describe('simulated banner', () => {
  it.each<[boolean, string]>([
    [true, 'banner:loaded'],
    [false, 'banner:failed'],
  ])('fill %s: the request is logged and answered', (fill, outcome) => {
    handle.ads({ fill });
    const done = jest.fn();
    device.loadBanner('unit-b', done);
    jest.advanceTimersByTime(AD_LOAD_MS);
    expect(done).toHaveBeenCalledWith(fill);
    expect(events()).toEqual(['banner:load', outcome]);
  });

  it('a dropped banner request is never answered', () => {
    const done = jest.fn();
    // loadBanner() returns a function that drops the request; the trailing call runs it at once,
    // before the load can be answered.
    device.loadBanner('unit-b', done)();
    jest.advanceTimersByTime(AD_LOAD_MS);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the ad log on the handle', () => {
  it('is a plain copy, emptied by a reset', () => {
    device.createFullScreenAd('rewarded', 'unit-r').load();
    const log = handle.adLog();
    expect(log).toEqual([{ slot: 'rewarded', event: 'load', unitId: 'unit-r' }]);
    // Emptying the returned array must leave the device's own log alone, which the next line
    // confirms by still finding one entry.
    log.length = 0;
    expect(handle.adLog()).toHaveLength(1);
    device.resetState();
    expect(handle.adLog()).toEqual([]);
  });
});
