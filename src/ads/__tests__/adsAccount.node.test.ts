/*
 * Server answers are taken through the same reader as at start-up and then through the small
 * functions that read single values from the account. The rule they share is that a missing or
 * malformed value comes out as undefined, never as a guess. That leads into the multiple check,
 * where an undefined spacing is never due.
 */
import { readAdsAccount } from '@/api/answers';
import type { AdsAccountEntry } from '@/state/atoms';
import {
  accountIdOf,
  accountOf,
  adsOn,
  atMultiple,
  perclickOf,
  planExpiredOf,
  promoPictureOf,
  rewardvalueOf,
} from '../adsAccount';

// The entry as the start-up loader stores it (the server's answer through its reader),
// and the account read from it.
const entryFrom = (answer: unknown): AdsAccountEntry => readAdsAccount(answer) ?? {};
/**
 * Runs the whole path from raw answer to account; an answer the reader gives nothing for becomes
 * an empty record, which still counts as a set account.
 */
const accountFrom = (answer: unknown) => accountOf(entryFrom(answer));

describe('reading the ads account entry', () => {
  it('before the loader has set it, there is no account, ads are off and every member is absent', () => {
    const none = accountOf('');
    expect(none).toBeUndefined();
    expect(adsOn(none)).toBe(false);
    expect([
      perclickOf(none),
      rewardvalueOf(none),
      planExpiredOf(none),
      promoPictureOf(none),
      accountIdOf(none),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('once set, the account is the record the entry holds, even one with no member', () => {
    const record = { show_ads: 'yes', id: 7 };
    // toBe asks for the same object: the account is the entry itself, not a copy.
    expect(accountOf(record)).toBe(record);
    expect(accountOf({})).toEqual({});
  });

  it.each<[string, unknown, boolean]>([
    ['"yes"', 'yes', true],
    ['"no"', 'no', false],
    ['"Yes" (only the exact text counts)', 'Yes', false],
    ['absent', undefined, false],
    ['a number', 1, false],
  ])('show_ads %s: ads on is %s', (_, show_ads, on) => {
    expect(adsOn(accountFrom({ show_ads }))).toBe(on);
  });

  it.each<[string, unknown, number | undefined]>([
    ['a number', 3, 3],
    ['a text of digits', '3', 3],
    ['0', 0, 0],
    ['"0"', '0', 0],
    ['absent', undefined, undefined],
    ['a text that is not digits (malformed: absent)', 'three', undefined],
    ['a text with a sign (malformed: absent)', '-2', undefined],
    ['a fraction (malformed: absent)', 2.5, undefined],
  ])('perclick and rewardvalue given as %s', (_, value, read) => {
    // One value goes under both names, so the two members are held to the same reading rules.
    const entry = accountFrom({ perclick: value, rewardvalue: value });
    expect(perclickOf(entry)).toBe(read);
    expect(rewardvalueOf(entry)).toBe(read);
  });

  it('passes the plan date and the id on unchanged; the promotional picture only with ads on', () => {
    // Left without show_ads, so the two accounts below differ in that member alone.
    const answer = { plan_expired: '2026-03-01', img_url: 'offer', id: '41' };
    const off = accountFrom({ ...answer, show_ads: 'no' });
    const on = accountFrom({ ...answer, show_ads: 'yes' });
    expect([planExpiredOf(off), accountIdOf(off), promoPictureOf(off)]).toEqual([
      '2026-03-01',
      '41',
      undefined,
    ]);
    expect(promoPictureOf(on)).toBe('offer');
  });
});

describe('atMultiple', () => {
  // 6 over 3 leaves nothing and is due, 4 over 3 leaves 1 and is not. Spacing 1 is due at every
  // counter, while 0 and undefined switch the rule off.
  it.each<[number, number | undefined, boolean]>([
    [3, 3, true],
    [6, 3, true],
    [4, 3, false],
    [1, 1, true],
    [7, 1, true],
    [3, 0, false],
    [0, 0, false],
    [3, undefined, false],
  ])('counter %d, spacing %s: %s', (counter, spacing, due) => {
    expect(atMultiple(counter, spacing)).toBe(due);
  });
});
