/*
 * Presses, waits and ad closings are replayed against the rewarded-ad gate, and what each one led
 * to is compared with an expected sequence. The gate works from two numbers: the reward counter,
 * held in the store and so shared by screens, and a count of presses made while an ad was due but
 * missing, held by the gate itself. With rewardvalue 3 a press is due when the counter stands at a
 * multiple of 3. Fake timers drive the simulated network, so an ad becomes ready when a test lets
 * the load time pass. Gates opened in a test are released after it, before real timers return.
 */
import { createStore } from 'jotai/vanilla';
import type { AdsAccount } from '@/api/answers';
import { device, handle } from '@/platform/device/instance';
import { AD_LOAD_MS, REWARD_COUNTDOWN_MS } from '@/platform/device/kinds/ads';
import { ad_request, ads_account, full_screen_ad, reward, type AppStore } from '@/state/atoms';
import { AdLogic } from '../AdLogic';
import { MORE_LABEL, WATCH_AD_LABEL } from '../adGate';

// The rewarded-ad gate of a catalogue screen over the simulated ad network, with its own
// store of global entries per test (the counters start at 1 each time).

const UNIT = 'unit-rewarded';

/**
 * What a screen does with the gate, one step at a time:
 * - press: the load-more button; gives "page" (the next page was asked for), "ad" (a
 *   rewarded ad came up) or "counted" (neither);
 * - wait: the network answers the ad request in flight;
 * - watch: the ad is watched to the end of its countdown and closed; gives "reward" or "appeal";
 * - skip: the ad is closed at once; gives "reward" or "appeal".
 */
type Step = 'press' | 'wait' | 'watch' | 'skip';

/**
 * A gate together with the number of next pages it has asked for. The number is raised by the
 * callback handed to the gate, so a press that shows an ad or is merely counted leaves it alone.
 */
interface Screen {
  logic: AdLogic;
  pages: number;
}

function openScreen(store: AppStore): Screen {
  const screen: Screen = { logic: new AdLogic({ store, unitId: UNIT }), pages: 0 };
  return screen;
}

/**
 * Turns one step into the word the tables compare. The outcome is worked out from what changed
 * outside the gate: the page number, the ad on the device, the reward counter and the appeal flag.
 */
function act(store: AppStore, screen: Screen, step: Step, rewardvalue: number | undefined) {
  switch (step) {
    case 'press': {
      const pagesBefore = screen.pages;
      // The callback has to run before handleAdLogic returns, because the page number is compared
      // straight afterwards; a page asked for later would be reported as "counted".
      screen.logic.handleAdLogic(rewardvalue, () => {
        screen.pages += 1;
      });
      if (screen.pages > pagesBefore) return 'page';
      return device.shownAd()?.kind === 'rewarded' ? 'ad' : 'counted';
    }
    case 'wait':
      jest.advanceTimersByTime(AD_LOAD_MS);
      return null;
    case 'watch':
    case 'skip': {
      // The countdown is the whole difference between the two steps; both then close the ad the
      // same way.
      if (step === 'watch') jest.advanceTimersByTime(REWARD_COUNTDOWN_MS);
      // Read after the countdown and before the close, so "reward" means that the close itself
      // raised the counter. A counter raised as soon as the countdown ended would not be seen
      // here.
      const rewardBefore = store.get(reward);
      device.closeAd();
      // The reward is tested before the appeal because ad_request can still be true from an ad
      // skipped earlier in the same sequence.
      if (store.get(reward) > rewardBefore) return 'reward';
      return store.get(ad_request) ? 'appeal' : 'neither';
    }
  }
}

/** Runs the steps on one screen and gives each step's outcome, in order (waits give none). */
function run(
  store: AppStore,
  screen: Screen,
  steps: string,
  rewardvalue: number | undefined,
): string {
  const outcomes: string[] = [];
  // The cast checks nothing, so the words must be spelled exactly as in Step, with one blank
  // between them. An unknown word falls through the switch in act and leaves an empty outcome in
  // the result.
  for (const step of steps.split(' ') as Step[]) {
    const outcome = act(store, screen, step, rewardvalue);
    if (outcome !== null) outcomes.push(outcome);
  }
  return outcomes.join(' ');
}

/**
 * The account is in the store before a gate is built on it, so a gate opened with ads on requests
 * its ad at once.
 */
function storeWith(account: AdsAccount | ''): AppStore {
  const store = createStore();
  store.set(ads_account, account);
  return store;
}

const ON: AdsAccount = { show_ads: 'yes', rewardvalue: 3 };
const OFF: AdsAccount = { show_ads: 'no', rewardvalue: 3 };

let screens: Screen[] = [];
/**
 * Tests open gates through this function so that afterEach can release them; a gate built directly
 * would stay subscribed to its store.
 */
const open = (store: AppStore): Screen => {
  const screen = openScreen(store);
  screens.push(screen);
  return screen;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A test may have released its gate already, so release has to bear a second call.
  for (const screen of screens) screen.logic.release();
  screens = [];
  jest.useRealTimers();
});

describe('the rewarded-ad gate as sequences of presses', () => {
  // Each row gives the account, the network settings, the steps and the outcomes of all steps but
  // the waits. In the first row the counter goes 1, 2, 3 over two pages, the third press is due
  // and shows the ad, the reward makes it 4, and 4 is no multiple of 3, so a page follows. In the
  // no-fill row the three counted presses are not forgotten once a press gets through: otherwise a
  // later due press would be counted again.
  it.each<[string, AdsAccount, { fill?: boolean; earnReward?: boolean }, string, string]>([
    [
      'rewardvalue 3 with an ad ready: two pages, the ad, its reward, then a page again',
      ON,
      {},
      'wait press press press watch press',
      'page page ad reward page',
    ],
    [
      'rewardvalue 3 with no ad (no fill): three counted presses, the fourth loads, later due presses load at once',
      ON,
      { fill: false },
      'wait press press press press press press press press press press',
      'page page counted counted counted page page page page page',
    ],
    [
      'ads off: no ad object loads, and the gate behaves as with no ad',
      OFF,
      {},
      'wait press press press press press press press press',
      'page page counted counted counted page page page',
    ],
    [
      'rewardvalue absent: never due, even with an ad ready',
      { show_ads: 'yes' },
      {},
      'wait press press press press press',
      'page page page page page',
    ],
    [
      'rewardvalue 0: never due, even with an ad ready',
      { show_ads: 'yes', rewardvalue: 0 },
      {},
      'wait press press press press press',
      'page page page page page',
    ],
    [
      'an ad closed early brings the appeal, no page, and the gate stays due for the next ad',
      ON,
      {},
      'wait press press press skip wait press watch press',
      'page page ad appeal ad reward page',
    ],
    [
      'an ad watched to the end without a reward (reward off) also brings the appeal',
      ON,
      { earnReward: false },
      'wait press press press watch',
      'page page ad appeal',
    ],
    [
      'an ad that becomes ready after two counted presses is shown at the next press',
      ON,
      {},
      'press press press press wait press watch press',
      'page page counted counted ad reward page',
    ],
  ])('%s', (_, account, network, steps, outcomes) => {
    // The network is set before the gate opens, since opening can already send the first ad
    // request.
    handle.ads(network);
    const store = storeWith(account);
    expect(run(store, open(store), steps, account.rewardvalue)).toBe(outcomes);
  });

  it('with ads off no ad is ever requested or shown', () => {
    const store = storeWith(OFF);
    const screen = open(store);
    // Five presses take the gate past the due point at 3 and through its counted presses, so the
    // empty log covers the due case as well.
    run(store, screen, 'wait press press press press press', 3);
    expect(device.adLog()).toEqual([]);
    expect(screen.logic.getAdMessage(3)).toBe(MORE_LABEL);
  });

  it('before the loader sets the account nothing loads, and the gate works without ads', () => {
    const store = storeWith('');
    const screen = open(store);
    expect(run(store, screen, 'wait press press press', undefined)).toBe('page page page');
    expect(device.adLog()).toEqual([]);
    // The account arrives with ads on: the ad object loads now.
    store.set(ads_account, ON);
    // No time passes between setting the account and this check: the request goes out within the
    // store change itself.
    expect(device.adLog()).toEqual([{ slot: 'rewarded', event: 'load', unitId: UNIT }]);
  });

  it('closing the ad never loads a page, and the next rewarded ad is loaded at once', () => {
    const store = storeWith(ON);
    const screen = open(store);
    run(store, screen, 'wait press press press watch', 3);
    expect(screen.pages).toBe(2);
    // One load comes from opening the screen and one from closing the watched ad. No wait follows
    // the close, so the second request cannot depend on a timer.
    const loads = device.adLog().filter((e) => e.event === 'load');
    expect(loads).toHaveLength(2);
  });
});

describe('the button label', () => {
  it('counts the presses made before an ad was ready, then drops the count after a reward', () => {
    const store = storeWith(ON);
    const screen = open(store);
    const labels: string[] = [];
    const label = (): void => {
      labels.push(screen.logic.getAdMessage(3));
    };
    // Two pages bring the counter from 1 to 3. No time has passed, so the ad requested on opening
    // is still loading.
    run(store, screen, 'press press', 3);
    label(); // due, no ad yet
    run(store, screen, 'press', 3);
    label(); // one counted press, still no ad
    run(store, screen, 'press wait', 3);
    label(); // the ad is ready after two counted presses
    run(store, screen, 'press watch', 3);
    label(); // the reward moved the counter off the due point
    // The counter goes from 4 to 6, due again, while the wait lets the ad requested at the last
    // close become ready.
    run(store, screen, 'press press wait', 3);
    label(); // due again with a fresh ad; the reward reset the count
    expect(labels).toEqual([
      MORE_LABEL,
      MORE_LABEL,
      `${WATCH_AD_LABEL}(प्रयास(2)`,
      MORE_LABEL,
      WATCH_AD_LABEL,
    ]);
  });

  it('tells the screen when the label can have changed: the ad loading, the counter rising', () => {
    const store = storeWith(ON);
    const screen = open(store);
    const heard = jest.fn();
    screen.logic.subscribe(heard);
    jest.advanceTimersByTime(AD_LOAD_MS);
    // The loaded ad is the first notice. The press below is not due at counter 1, so it raises the
    // counter and gives the second; getVersion moves in step with the notices.
    expect(heard).toHaveBeenCalledTimes(1);
    screen.logic.handleAdLogic(3, () => undefined);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(screen.logic.getVersion()).toBe(2);
  });
});

describe('the reward counter is shared between screens, the click counter is not', () => {
  it('due points seen in one screen shift those of the next one opened', () => {
    const store = storeWith(ON);
    const first = open(store);
    expect(run(store, first, 'wait press press', 3)).toBe('page page');
    first.logic.release();
    const second = open(store);
    // The counter stands at 3 already: the second screen's first press is due.
    expect(run(store, second, 'wait press watch press', 3)).toBe('ad reward page');
    expect(store.get(reward)).toBe(5);
  });

  it('presses counted in one screen do not count in another', () => {
    handle.ads({ fill: false });
    const store = storeWith(ON);
    const first = open(store);
    expect(run(store, first, 'press press press press press', 3)).toBe(
      'page page counted counted counted',
    );
    const second = open(store);
    // The first screen's three counted presses let it through; the second starts at 0.
    expect(run(store, second, 'press', 3)).toBe('counted');
    // The counter still stands at 3, so both screens are due; what separates them is their own
    // count, three here against none in the second.
    expect(run(store, first, 'press', 3)).toBe('page');
  });
});

describe('one ad object per screen, dropped with the screen', () => {
  it('a released gate loads nothing more and hears nothing of its ad', () => {
    const store = storeWith(ON);
    const screen = open(store);
    screen.logic.release();
    jest.advanceTimersByTime(AD_LOAD_MS);
    // A copy is a new object, so the store sees a change and would tell a gate that was still
    // listening.
    store.set(ads_account, { ...ON });
    expect(device.adLog().filter((e) => e.event === 'load')).toHaveLength(1);
    expect(device.adLog().filter((e) => e.event === 'loaded')).toHaveLength(0);
    expect(screen.logic.getAdMessage(3)).toBe(MORE_LABEL);
  });

  it('marks its ad as the full-screen ad that is up while it shows, and clears the mark on close', () => {
    const store = storeWith(ON);
    const screen = open(store);
    run(store, screen, 'wait press press press', 3);
    expect(store.get(full_screen_ad)).toBe('rewarded');
    // Skipping is enough: the mark goes with the close, whether or not a reward was earned.
    run(store, screen, 'skip', 3);
    expect(store.get(full_screen_ad)).toBeNull();
  });

  it('an ad that cannot be shown (another is up) clears the mark and loads no page', async () => {
    const store = storeWith(ON);
    const screen = open(store);
    const other = device.createFullScreenAd('interstitial', 'unit-other');
    other.load();
    // One wait makes both ads ready, the gate's own and the other one. The other is then shown
    // first and takes the screen.
    jest.advanceTimersByTime(AD_LOAD_MS);
    await other.show();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(run(store, screen, 'press press', 3)).toBe('page page');
    // Called directly and not through run, because the refusal arrives later, as a rejected
    // promise, and has no step outcome of its own.
    screen.logic.handleAdLogic(3, () => {
      screen.pages += 1;
    });
    // Advancing by nothing still lets pending promises settle, so the refusal has been handled
    // before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledWith('Rewarded ad could not be shown:', expect.any(Error));
    expect(store.get(full_screen_ad)).toBeNull();
    expect(screen.pages).toBe(2);
    warn.mockRestore();
  });
});
