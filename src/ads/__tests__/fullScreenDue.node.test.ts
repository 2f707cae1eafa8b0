import { fullScreenDue, type FullScreenState } from '../fullScreenDue';

/**
 * The ad appeal counter over a run of counted taps with an ad always loaded: after each
 * tap the rule is asked, and a shown ad raises the counter by 1. Gives the counter values
 * at which an ad was shown and the values it was raised to.
 */
function tapRun(perclick: number | undefined, taps: number): { at: number[]; to: number[] } {
  let counter = 1;
  const at: number[] = [];
  const to: number[] = [];
  const ask = (): void => {
    const state: FullScreenState = {
      adsOn: true,
      loaded: true,
      counter,
      perclick,
      otherAdUp: false,
    };
    if (!fullScreenDue(state)) return;
    at.push(counter);
    counter += 1;
    to.push(counter);
  };
  ask(); // when the ad first finishes loading
  for (let i = 0; i < taps; i += 1) {
    counter += 1;
    ask();
  }
  return { at, to };
}

describe('the full-screen ad rule over taps', () => {
  it.each<[string, number | undefined, number, { at: number[]; to: number[] }]>([
    [
      'perclick 3: ads at 3, 6, 9, each raising the counter off the multiple',
      3,
      6,
      {
        at: [3, 6, 9],
        to: [4, 7, 10],
      },
    ],
    ['perclick 2: the first ad after one tap', 2, 3, { at: [2, 4, 6], to: [3, 5, 7] }],
    ['perclick 0: never', 0, 10, { at: [], to: [] }],
    ['perclick absent: never', undefined, 10, { at: [], to: [] }],
  ])('%s', (_, perclick, taps, shown) => {
    expect(tapRun(perclick, taps)).toEqual(shown);
  });
});

describe('perclick 1', () => {
  it('every completed load is followed by a show, whatever the counter', () => {
    for (const counter of [1, 2, 3, 17]) {
      expect(
        fullScreenDue({ adsOn: true, loaded: true, counter, perclick: 1, otherAdUp: false }),
      ).toBe(true);
    }
  });
});

describe('fullScreenDue', () => {
  const due: FullScreenState = {
    adsOn: true,
    loaded: true,
    counter: 6,
    perclick: 3,
    otherAdUp: false,
  };
  it.each<[string, Partial<FullScreenState>, boolean]>([
    ['loaded at a multiple', {}, true],
    ['still loading at a multiple', { loaded: false }, false],
    ['loaded off the multiple', { counter: 7 }, false],
    ['ads turned off', { adsOn: false }, false],
    ['the app-open ad or a rewarded one is up', { otherAdUp: true }, false],
  ])('%s: %s', (_, change, expected) => {
    expect(fullScreenDue({ ...due, ...change })).toBe(expected);
  });
});
