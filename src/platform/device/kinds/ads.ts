import type { AdEvent, FullScreenAd, FullScreenAdKind } from '../../ads/types';
import { flag, nullable, shape, type Reader } from '../store/read';
import { defineKind, savedSlice, type KindContext } from './kind';

// The simulated ad network: how it answers (saved), and for the run, every ad request
// and show in a log, and the full-screen test ad that is up. Ad objects behave as the
// real library's do: a load is asynchronous and succeeds only with fill, an ad shows
// once and must be loaded again after it closes, a rewarded ad grants its reward by its
// own report when its countdown ends, and an object that is dropped reports nothing more.

export interface AdsOptions {
  /** Whether ad loads succeed. */
  fill: boolean;
  /** Whether a rewarded ad grants its reward. */
  earnReward: boolean;
  /** A shown full-screen ad closes by itself after this many ms; null: it waits for the user. */
  autoCloseMs: number | null;
}

export interface AdsState {
  options: AdsOptions;
}

export type AdSlot = FullScreenAdKind | 'banner';
export type AdLogEvent =
  'load' | 'loaded' | 'failed' | 'show' | 'opened' | 'closed' | 'earnedReward';

export interface AdLogEntry {
  slot: AdSlot;
  event: AdLogEvent;
  unitId: string;
}

/** The full-screen test ad over the phone. */
export interface ShownAd {
  id: number;
  kind: FullScreenAdKind;
  unitId: string;
  /** Rewarded ads: when the countdown to the reward ends (epoch ms); null for the others. */
  rewardAt: number | null;
  /** Rewarded ads: the reward was granted. */
  rewarded: boolean;
}

export interface AdsSession {
  /** Oldest first. */
  log: AdLogEntry[];
  shown: ShownAd | null;
  /** A failure form: a shown ad neither opens nor closes nor reports anything. */
  stalled: boolean;
}

export const DEFAULT_ADS: AdsOptions = { fill: true, earnReward: true, autoCloseMs: null };
/** How long the simulated network takes to answer an ad request. */
export const AD_LOAD_MS = 300;
/** How long a rewarded ad must be watched before its reward. */
export const REWARD_COUNTDOWN_MS = 3000;

const milliseconds: Reader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

type Timer = ReturnType<typeof setTimeout>;

function create({ saved, session, nextId }: KindContext<AdsState, AdsSession>) {
  const timers = new Set<Timer>();
  const later = (ms: number, work: () => void): Timer => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      work();
    }, ms);
    timers.add(timer);
    return timer;
  };
  const cancel = (timer: Timer | null): void => {
    if (timer === null) return;
    clearTimeout(timer);
    timers.delete(timer);
  };
  const log = (slot: AdSlot, event: AdLogEvent, unitId: string): void => {
    session.patch({ log: [...session.get().log, { slot, event, unitId }] });
  };

  /** What closes the ad that is up: its own close, kept while it is shown. */
  let closeShown: (() => void) | null = null;

  function createFullScreenAd(kind: FullScreenAdKind, unitId: string): FullScreenAd {
    const listeners = new Map<AdEvent, Set<() => void>>();
    let loaded = false;
    let loading: Timer | null = null;
    let showRequested = false;
    let dropped = false;
    let showTimers: Timer[] = [];

    const emit = (event: AdEvent): void => {
      if (dropped) return;
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    };
    const report = (event: AdLogEvent & AdEvent): void => {
      log(kind, event, unitId);
      emit(event);
    };

    const close = (): void => {
      for (const timer of showTimers) cancel(timer);
      showTimers = [];
      closeShown = null;
      showRequested = false;
      session.patch({ shown: null });
      report('closed');
    };

    return {
      kind,
      get loaded() {
        return loaded;
      },
      load() {
        if (dropped || loaded || loading !== null) return;
        log(kind, 'load', unitId);
        const fill = saved.get().options.fill;
        loading = later(AD_LOAD_MS, () => {
          loading = null;
          if (fill) loaded = true;
          report(fill ? 'loaded' : 'failed');
        });
      },
      show() {
        if (dropped) return Promise.reject(new Error(`The ${kind} ad was dropped.`));
        if (!loaded || showRequested) {
          return Promise.reject(new Error(`The ${kind} ad has not loaded and could not be shown.`));
        }
        if (session.get().shown !== null) {
          return Promise.reject(new Error('Another full-screen ad is showing.'));
        }
        loaded = false;
        showRequested = true;
        log(kind, 'show', unitId);
        if (session.get().stalled) return Promise.resolve();
        const options = saved.get().options;
        const rewarded = kind === 'rewarded';
        session.patch({
          shown: {
            id: nextId(),
            kind,
            unitId,
            rewardAt: rewarded ? Date.now() + REWARD_COUNTDOWN_MS : null,
            rewarded: false,
          },
        });
        closeShown = close;
        showTimers.push(later(0, () => report('opened')));
        if (rewarded && options.earnReward) {
          showTimers.push(
            later(REWARD_COUNTDOWN_MS, () => {
              const shown = session.get().shown;
              if (shown) session.patch({ shown: { ...shown, rewarded: true } });
              report('earnedReward');
            }),
          );
        }
        if (options.autoCloseMs !== null) showTimers.push(later(options.autoCloseMs, close));
        return Promise.resolve();
      },
      on(event, listener) {
        const set = listeners.get(event) ?? new Set();
        listeners.set(event, set);
        set.add(listener);
        return () => set.delete(listener);
      },
      removeAllListeners() {
        // An ad that is up stays up until the user closes it, but tells no one.
        dropped = true;
        listeners.clear();
        cancel(loading);
        loading = null;
      },
    };
  }

  return {
    members: {
      /** Options are merged into the current ones. */
      setAds(options: Partial<AdsOptions>): void {
        saved.patch({ options: { ...saved.get().options, ...options } });
      },
      adsOptions(): AdsOptions {
        return saved.get().options;
      },
      createFullScreenAd,
      /** A banner request; `done` hears whether it filled. Returns the function that drops it. */
      loadBanner(unitId: string, done: (filled: boolean) => void): () => void {
        log('banner', 'load', unitId);
        const fill = saved.get().options.fill;
        const timer = later(AD_LOAD_MS, () => {
          log('banner', fill ? 'loaded' : 'failed', unitId);
          done(fill);
        });
        return () => cancel(timer);
      },
      /** Every ad request, show and report of this run, oldest first. */
      adLog(): AdLogEntry[] {
        return session.get().log.map((entry) => ({ ...entry }));
      },
      /** From now on a shown ad hangs: it neither opens nor closes nor reports. */
      stallAdShows(on: boolean): void {
        session.patch({ stalled: on });
      },
      shownAd(): ShownAd | null {
        return session.get().shown;
      },
      /** The close button of the full-screen test ad. */
      closeAd(): void {
        closeShown?.();
      },
    },
    reset(): void {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      closeShown = null;
    },
  };
}

export const adsKind = defineKind({
  saved: savedSlice<AdsState>(() => ({ options: DEFAULT_ADS }), {
    options: shape<AdsOptions>(
      { fill: flag, earnReward: flag, autoCloseMs: nullable(milliseconds) },
      () => DEFAULT_ADS,
    ),
  }),
  session: { initial: (): AdsSession => ({ log: [], shown: null, stalled: false }) },
  create,
});
