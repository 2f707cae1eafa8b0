import { flag, nullable, shape, type Reader } from '../store/read';
import { defineKind, noSession, savedSlice, type KindContext, type Nothing } from './kind';

// How the simulated ad network answers.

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

export const DEFAULT_ADS: AdsOptions = { fill: true, earnReward: true, autoCloseMs: null };

const milliseconds: Reader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

function create({ saved }: KindContext<AdsState, Nothing>) {
  return {
    members: {
      /** Options are merged into the current ones. */
      setAds(options: Partial<AdsOptions>): void {
        saved.patch({ options: { ...saved.get().options, ...options } });
      },
      adsOptions(): AdsOptions {
        return saved.get().options;
      },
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
  session: noSession,
  create,
});
