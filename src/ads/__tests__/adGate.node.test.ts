/*
 * The gate's two decisions, what a press does and what the button says, are checked as plain
 * functions of one state, with no store, timer or ad network. Both depend first on whether the
 * reward counter is at a multiple of rewardvalue. Only then do the ready ad and the counted
 * presses matter.
 */
import {
  adMessage,
  MORE_LABEL,
  pressStep,
  WATCH_AD_LABEL,
  type GateState,
  type PressStep,
} from '../adGate';

describe('pressStep', () => {
  // The rows follow the order of the choice. Counter 6 with rewardvalue 3 is due, and a ready ad
  // wins even after three counted presses. Without an ad, counts 0 and 2 are still counted and 3
  // lets the press pass.
  it.each<[string, GateState, PressStep]>([
    [
      'not due (reward 1, rewardvalue 3)',
      { reward: 1, rewardvalue: 3, adReady: true, clicks: 0 },
      'loadPage',
    ],
    ['due with an ad ready', { reward: 3, rewardvalue: 3, adReady: true, clicks: 0 }, 'showAd'],
    [
      'due with an ad ready after counted presses',
      { reward: 6, rewardvalue: 3, adReady: true, clicks: 3 },
      'showAd',
    ],
    [
      'due, no ad, no press counted yet',
      { reward: 3, rewardvalue: 3, adReady: false, clicks: 0 },
      'countClick',
    ],
    [
      'due, no ad, two presses counted',
      { reward: 3, rewardvalue: 3, adReady: false, clicks: 2 },
      'countClick',
    ],
    [
      'due, no ad, three presses counted',
      { reward: 3, rewardvalue: 3, adReady: false, clicks: 3 },
      'passAfterThree',
    ],
    [
      'rewardvalue 0: never due',
      { reward: 3, rewardvalue: 0, adReady: true, clicks: 0 },
      'loadPage',
    ],
    [
      'rewardvalue absent: never due',
      { reward: 3, rewardvalue: undefined, adReady: true, clicks: 0 },
      'loadPage',
    ],
    [
      'rewardvalue 1: always due',
      { reward: 5, rewardvalue: 1, adReady: false, clicks: 1 },
      'countClick',
    ],
  ])('%s: %s', (_, state, step) => {
    expect(pressStep(state)).toBe(step);
  });
});

describe('adMessage', () => {
  it('the labels are the exact texts, the watch label ending in a blank', () => {
    expect(MORE_LABEL).toBe('और देखें');
    // The final blank matters because the count is appended directly to this text.
    expect(WATCH_AD_LABEL).toBe('और देखने के लिए विज्ञापन अवश्य देखें ');
  });

  // The count is written for one or two presses and left out at none and at three.
  it.each<[string, GateState, string]>([
    ['not due', { reward: 2, rewardvalue: 3, adReady: true, clicks: 0 }, 'और देखें'],
    ['due, no ad ready', { reward: 3, rewardvalue: 3, adReady: false, clicks: 2 }, 'और देखें'],
    [
      'due, ad ready, no press counted',
      { reward: 3, rewardvalue: 3, adReady: true, clicks: 0 },
      'और देखने के लिए विज्ञापन अवश्य देखें ',
    ],
    [
      'due, ad ready, one press counted',
      { reward: 3, rewardvalue: 3, adReady: true, clicks: 1 },
      'और देखने के लिए विज्ञापन अवश्य देखें (प्रयास(1)',
    ],
    [
      'due, ad ready, two presses counted',
      { reward: 3, rewardvalue: 3, adReady: true, clicks: 2 },
      'और देखने के लिए विज्ञापन अवश्य देखें (प्रयास(2)',
    ],
    [
      'due, ad ready, three presses counted',
      { reward: 3, rewardvalue: 3, adReady: true, clicks: 3 },
      'और देखने के लिए विज्ञापन अवश्य देखें ',
    ],
    ['rewardvalue 0', { reward: 3, rewardvalue: 0, adReady: true, clicks: 1 }, 'और देखें'],
  ])('%s', (_, state, label) => {
    expect(adMessage(state)).toBe(label);
  });
});
