import fc from 'fast-check';
import {
  AnswerError,
  isOkAnswer,
  readAdsAccount,
  readAdvert,
  readDpItem,
  readNotice,
  readPageAnswer,
  readPostItem,
  readRingtoneItem,
  readThoughtPictureItem,
  readVideoStatusItem,
  readWallpaperItem,
} from '../answers';
import {
  accountIdOf,
  accountOf,
  adsOn,
  atMultiple,
  perclickOf,
  planExpiredOf,
  promoPictureOf,
  rewardvalueOf,
} from '@/ads/adsAccount';

// Whatever a content server sends back, once decoded from JSON, every reader gives a
// typed value, a typed failure or nothing, and never throws. The answers are drawn both
// from all of JSON and from near-misses of the shapes the readers expect: members of the
// wrong type, null, missing, and very long arrays.

const RUNS = 3000;
const HUGE_RUNS = 15;

/** Any JSON value, as JSON.parse could give it (objects may carry "__proto__" too). */
const json = fc.jsonValue({ maxDepth: 4 }).map((value) => JSON.parse(JSON.stringify(value)));
const text = fc.oneof(fc.string(), fc.constantFrom('', 'ok', 'no_data', '3', '0', 'https://x'));
/** A member value: what the reader hopes for, something close, or anything at all. */
const member = fc.oneof(
  text,
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(null, true, false, -1, 0, 1.5, 2 ** 53),
  fc.constant(undefined),
  json,
);
const MEMBERS = [
  'id',
  'name',
  'ringtone',
  'size',
  'url',
  'post_id',
  'address',
  'image',
  'post',
  'post_photo',
  'message',
  'image_one',
  'show_ads',
  'perclick',
  'rewardvalue',
  'plan_expired',
  'img_url',
] as const;
/** An object that has some of the members the readers look for, of any type. */
const nearRecord = fc
  .record(Object.fromEntries(MEMBERS.map((m) => [m, member])) as Record<string, typeof member>, {
    requiredKeys: [],
  })
  .map((value) => JSON.parse(JSON.stringify(value)) as unknown);
const element = fc.oneof({ weight: 3, arbitrary: nearRecord }, { weight: 1, arbitrary: json });
const nearPage = fc
  .record(
    { data: fc.oneof(fc.array(element, { maxLength: 30 }), member), nextCursor: member },
    { requiredKeys: [] },
  )
  .map((value) => JSON.parse(JSON.stringify(value)) as unknown);
const answer = fc.oneof(json, nearRecord, nearPage, fc.array(element, { maxLength: 5 }));

type Fields = Record<string, unknown>;
const isFields = (v: unknown): v is Fields =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isIdValue = (v: unknown) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
const optional = (v: unknown, type: 'string' | 'number') => v === undefined || typeof v === type;

const ITEM_READERS: ReadonlyArray<readonly [string, (raw: unknown) => object | undefined]> = [
  ['wallpaper', readWallpaperItem],
  ['WhatsApp picture', readDpItem],
  ['thought picture', readThoughtPictureItem],
  ['video status', readVideoStatusItem],
  ['ringtone', readRingtoneItem],
  ['post', readPostItem],
];

/** The read item's shape, and its id exactly as the server gave it. */
function checkItem(read: unknown, raw: unknown): void {
  if (read === undefined) return;
  expect(isFields(read) && isFields(raw)).toBe(true);
  const item = read as Fields;
  const source = raw as Fields;
  const idMember = 'post_id' in item ? 'post_id' : 'id';
  expect(item[idMember]).toBe(source[idMember]);
  for (const [key, value] of Object.entries(item))
    if (key !== idMember) expect(typeof value).toBe('string');
}

describe('every answer reader, fed any JSON', () => {
  it.each(ITEM_READERS)('a page of %s items is a page or a typed failure', (_name, readItem) => {
    fc.assert(
      fc.property(answer, (value) => {
        const page = readPageAnswer(value, readItem);
        if (page instanceof AnswerError) {
          // Any JSON value but null is a cursor: a decoded answer never fails on its cursor.
          expect(['not_an_object', 'data_not_an_array']).toContain(page.reason);
          expect(page.answer).toBe(value);
          return;
        }
        const source = value as { data: unknown[]; nextCursor?: unknown };
        // The cursor goes back to the server exactly as it came, or there is none.
        if (source.nextCursor === undefined || source.nextCursor === null)
          expect(page.nextCursor).toBeUndefined();
        else expect(page.nextCursor).toBe(source.nextCursor);
        // Unreadable items drop out; the rest keep their order and their ids.
        const kept = source.data.filter((raw) => readItem(raw) !== undefined);
        expect(page.data).toHaveLength(kept.length);
        page.data.forEach((item, i) => checkItem(item, kept[i]));
      }),
      { numRuns: RUNS },
    );
  });

  it.each(ITEM_READERS)('a %s item is typed or left out', (_name, readItem) => {
    fc.assert(
      fc.property(element, (raw) => checkItem(readItem(raw), raw)),
      { numRuns: RUNS },
    );
  });

  it('the ads account is a record of typed members, its id unchanged, or no record', () => {
    fc.assert(
      fc.property(answer, (value) => {
        const account = readAdsAccount(value);
        if (!isFields(value)) return expect(account).toBeUndefined();
        expect(account).toBeDefined();
        const record = account ?? {};
        expect(optional(record.show_ads, 'string')).toBe(true);
        expect(optional(record.plan_expired, 'string')).toBe(true);
        expect(optional(record.img_url, 'string')).toBe(true);
        for (const spacing of [record.perclick, record.rewardvalue])
          expect(spacing === undefined || (Number.isInteger(spacing) && spacing >= 0)).toBe(true);
        expect(record.id).toBe(isIdValue(value.id) ? value.id : undefined);

        // The ad rules over that record, as the start-up loader stores it.
        const entry = account ?? {};
        expect(typeof adsOn(entry)).toBe('boolean');
        expect(optional(perclickOf(entry), 'number')).toBe(true);
        expect(optional(rewardvalueOf(entry), 'number')).toBe(true);
        expect(optional(planExpiredOf(entry), 'string')).toBe(true);
        expect(optional(promoPictureOf(entry), 'string')).toBe(true);
        expect(accountIdOf(entry)).toBe(record.id);
        expect(accountIdOf(accountOf(''))).toBeUndefined();
      }),
      { numRuns: RUNS },
    );
  });

  it('the spacing rule holds for any counter and any spacing read', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1e9 }), answer, (counter, value) => {
        const entry = readAdsAccount(value) ?? {};
        const due = atMultiple(counter, perclickOf(entry));
        const spacing = perclickOf(entry);
        expect(due).toBe(spacing !== undefined && spacing > 0 && counter % spacing === 0);
      }),
      { numRuns: RUNS },
    );
  });

  it('the notice, the advert and the bare answers are typed or absent', () => {
    fc.assert(
      fc.property(answer, (value) => {
        const notice = readNotice(value);
        if (notice !== undefined) {
          expect(typeof notice.message).toBe('string');
          expect(notice.isVideo).toBe(notice.message.startsWith('https://'));
        }
        const advert = readAdvert(value);
        if (advert !== undefined) {
          expect(typeof advert.image_one).toBe('string');
          expect(advert.image_one).not.toBe('');
        }
        expect(isOkAnswer(value)).toBe(value === 'ok');
      }),
      { numRuns: RUNS },
    );
  });

  it('a huge page is read whole, however many items it has', () => {
    // A few drawn items repeated to tens of thousands: drawing each one would take minutes.
    const huge = fc
      .tuple(fc.array(element, { minLength: 1, maxLength: 20 }), fc.integer({ min: 1e4, max: 1e5 }))
      .map(([sample, length]) => Array.from({ length }, (_, i) => sample[i % sample.length]));
    fc.assert(
      fc.property(huge, member, (data, nextCursor) => {
        const page = readPageAnswer({ data, nextCursor }, readPostItem);
        if (page instanceof AnswerError) throw page;
        expect(page.data).toHaveLength(
          data.filter((raw) => readPostItem(raw) !== undefined).length,
        );
      }),
      { numRuns: HUGE_RUNS },
    );
  });
});
