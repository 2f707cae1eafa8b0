/*
 * Checks the starting values of the shared atoms and the two counters. Values live in a store, not
 * in the atom, so a fresh store per test isolates it; the last test uses the shared appStore.
 */
import { createStore } from 'jotai/vanilla';
import {
  ad_apeal,
  ad_request,
  ads_account,
  appStore,
  atom_photo_shape,
  atom_profile,
  atom_words,
  raise_ad_apeal,
  raiseAdAppeal,
  raiseReward,
  reward,
  user_language,
} from '@/state/atoms';

describe('global entries', () => {
  it('start with their initial values', () => {
    const store = createStore();
    expect(store.get(atom_profile)).toBe('one');
    expect(store.get(atom_photo_shape)).toBe('rectangle');
    expect(store.get(atom_words)).toEqual({});
    expect(store.get(user_language)).toBe('hi');
    expect(store.get(ads_account)).toBe('');
    expect(store.get(ad_apeal)).toBe(1);
    expect(store.get(reward)).toBe(1);
    expect(store.get(ad_request)).toBe(false);
  });

  it('two raises in a row both count, and readers are told of each', () => {
    const store = createStore();
    const seen: number[] = [];
    // The listener runs on each change, not on subscribing, so the starting 1 is missing from
    // seen: three raises give 2, 3, 4.
    const unsubscribe = store.sub(ad_apeal, () => seen.push(store.get(ad_apeal)));
    raiseAdAppeal(store);
    raiseAdAppeal(store);
    store.set(raise_ad_apeal);
    raiseReward(store);
    raiseReward(store);
    unsubscribe();
    expect(store.get(ad_apeal)).toBe(4);
    expect(seen).toEqual([2, 3, 4]);
    expect(store.get(reward)).toBe(3);
  });

  it('the process store is one store, raised by default', () => {
    // appStore is never reset, so the test compares with the count found here instead of assuming
    // 1.
    const before = appStore.get(ad_apeal);
    raiseAdAppeal();
    expect(appStore.get(ad_apeal)).toBe(before + 1);
  });
});
