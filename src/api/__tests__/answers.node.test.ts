/*
 * Feeds hand-written server answers to the readers in `../answers` and compares what comes out.
 * The readers take decoded JSON of unknown shape and return either a typed value or a sign that
 * the input was unusable: the page reader hands back an `AnswerError`, the other object readers
 * `undefined`, and the ok check `false`. None of the tables expects a throw, so callers have to
 * look at the result. Each table row is one input with its outcome, and no server or shared state
 * is involved.
 */
import {
  AnswerError,
  isOkAnswer,
  readAdsAccount,
  readAdvert,
  readNotice,
  readPageAnswer,
  readPostItem,
  readRingtoneItem,
  readWallpaperItem,
} from '../answers';

describe('readPageAnswer', () => {
  // The cursor is opaque: whatever JSON value the server sends goes back to it unchanged on the
  // next request. Only null and a missing member mean the last page, so a truthiness check in the
  // reader would break the rows for false, 0 and empty text. In the last row two of four entries
  // are dropped, and the id '3' stays text.
  it.each<[string, unknown, unknown]>([
    [
      'numeric cursor',
      { data: [{ id: 1, name: 'om' }], nextCursor: 2 },
      { data: [{ id: 1, name: 'om' }], nextCursor: 2 },
    ],
    ['text cursor kept as text', { data: [], nextCursor: 'p3' }, { data: [], nextCursor: 'p3' }],
    ['null cursor: last page', { data: [], nextCursor: null }, { data: [], nextCursor: undefined }],
    ['missing cursor: last page', { data: [] }, { data: [], nextCursor: undefined }],
    ['false cursor kept', { data: [], nextCursor: false }, { data: [], nextCursor: false }],
    ['zero cursor kept', { data: [], nextCursor: 0 }, { data: [], nextCursor: 0 }],
    ['empty text cursor kept', { data: [], nextCursor: '' }, { data: [], nextCursor: '' }],
    [
      'object cursor kept whole',
      { data: [], nextCursor: { page: 2, after: [7, null] } },
      { data: [], nextCursor: { page: 2, after: [7, null] } },
    ],
    ['array cursor kept', { data: [], nextCursor: [3, 'x'] }, { data: [], nextCursor: [3, 'x'] }],
    [
      'unreadable items left out, the rest kept in order',
      {
        data: [{ id: 1, name: 'a' }, { name: 'no id' }, 'junk', { id: '3', name: 'c' }],
        nextCursor: 4,
      },
      {
        data: [
          { id: 1, name: 'a' },
          { id: '3', name: 'c' },
        ],
        nextCursor: 4,
      },
    ],
  ])('%s', (_case, answer, page) => {
    // `toEqual` treats a member holding undefined like a missing one, so the last-page rows accept
    // a page object with or without a `nextCursor` key.
    expect(readPageAnswer(answer, readWallpaperItem)).toEqual(page);
  });

  // These answers fail as a whole, unlike a single bad item, which is just left out. A cursor has
  // to be a JSON value at every depth: NaN, a function or an undefined array element could not be
  // sent back to the server as it came.
  it.each<[unknown, string]>([
    ['no_data', 'not_an_object'],
    [[{ id: 1, name: 'a' }], 'not_an_object'],
    [null, 'not_an_object'],
    [{ data: 'x', nextCursor: 2 }, 'data_not_an_array'],
    [{ data: [], nextCursor: { page: Number.NaN } }, 'bad_next_cursor'],
    [{ data: [], nextCursor: () => 2 }, 'bad_next_cursor'],
    [{ data: [], nextCursor: [undefined] }, 'bad_next_cursor'],
  ])('%j fails with %s', (answer, reason) => {
    // The error is returned, not thrown, so a caller must test the result before reading `data`
    // from it.
    const result = readPageAnswer(answer, readWallpaperItem);
    expect(result).toBeInstanceOf(AnswerError);
    // The error also carries the offending answer, which lets whoever reports it show what the
    // server sent.
    expect(result).toMatchObject({ reason, answer });
  });
});

describe('item readers', () => {
  // The item readers turn display members into text but keep ids in the type they arrived in: name
  // 2024 becomes '2024' and size 512 becomes '512', while id 4 stays a number. Unknown members
  // such as `extra` are dropped. A missing required member makes the item undefined, whereas a
  // post without its optional members gets fallbacks: '0' for the author picture and '' for the
  // text and photo.
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    [
      'picture with a numeric name',
      readWallpaperItem,
      { id: '9', name: 2024 },
      { id: '9', name: '2024' },
    ],
    ['picture without a name', readWallpaperItem, { id: 9 }, undefined],
    [
      'ringtone',
      readRingtoneItem,
      { id: 4, ringtone: 'ॐ जय जगदीश', size: 512, url: 'om_jai', extra: true },
      { id: 4, ringtone: 'ॐ जय जगदीश', size: '512', url: 'om_jai' },
    ],
    ['ringtone without url', readRingtoneItem, { id: 4, ringtone: 'x' }, undefined],
    [
      'post with every field',
      readPostItem,
      { post_id: 8, name: 'आशा', address: 'जयपुर', image: 'a1', post: 'राधे राधे', post_photo: 'p1' },
      { post_id: 8, name: 'आशा', address: 'जयपुर', image: 'a1', post: 'राधे राधे', post_photo: 'p1' },
    ],
    [
      'post without picture, text or author picture',
      readPostItem,
      { post_id: '8', name: 'आशा', address: 'जयपुर', post: null },
      { post_id: '8', name: 'आशा', address: 'जयपुर', image: '0', post: '', post_photo: '' },
    ],
    ['post without post_id', readPostItem, { id: 8 }, undefined],
  ])('%s', (_case, read, item, expected) => {
    expect(read(item)).toEqual(expected);
  });
});

describe('readAdsAccount', () => {
  // Only the two counters are converted, so '3' becomes 3. `mobile` is in the input but not in the
  // result, and since `toEqual` rejects extra members, passing it through would fail here.
  it('reads the members the app uses, digits text as numbers, ignoring the rest', () => {
    expect(
      readAdsAccount({
        show_ads: 'yes',
        perclick: '3',
        rewardvalue: 2,
        plan_expired: '2026-01-31',
        img_url: 'offer',
        id: 41,
        mobile: 'a@b.in',
      }),
    ).toEqual({
      show_ads: 'yes',
      perclick: 3,
      rewardvalue: 2,
      plan_expired: '2026-01-31',
      img_url: 'offer',
      id: 41,
    });
  });

  // A counter must be a whole number that is not negative, or text made of digits. Anything else
  // is dropped without rejecting the record, so '3a' is not cut down to 3 and empty text does not
  // turn into 0.
  it.each<[string, unknown]>([
    ['text that is not digits', '3a'],
    ['negative', -2],
    ['fraction', 1.5],
    ['empty text', ''],
    ['null', null],
  ])('treats a %s counter spacing as absent', (_case, value) => {
    expect(readAdsAccount({ perclick: value, rewardvalue: value })).toEqual({});
  });

  // An array is no record either, even when its first element would be one. This differs from the
  // notice and advert readers, which expect an array around the record.
  it.each<unknown>(['', 'no_data', [{ show_ads: 'yes' }], null, 5])('%j is no record', (answer) => {
    expect(readAdsAccount(answer)).toBeUndefined();
  });

  it('keeps the id in the type the server sent', () => {
    expect(readAdsAccount({ id: '41' })).toEqual({ id: '41' });
  });
});

describe('notice, advert and bare answers', () => {
  // The record is the first element of an array, and a message that is not text gives no notice.
  // The video flag depends on how the text begins: two leading spaces before the same address make
  // it an ordinary message, and the spaces are kept.
  it.each<[unknown, unknown]>([
    [[{ message: 'आज सत्संग है' }], { message: 'आज सत्संग है', isVideo: false }],
    [
      [{ message: 'https://example.com/v.mp4' }],
      { message: 'https://example.com/v.mp4', isVideo: true },
    ],
    [
      [{ message: '  https://example.com/v.mp4' }],
      { message: '  https://example.com/v.mp4', isVideo: false },
    ],
    ['no_data', undefined],
    [[], undefined],
    [[{ message: 5 }], undefined],
    [{ message: 'not in an array' }, undefined],
  ])('notice %j', (answer, notice) => {
    expect(readNotice(answer)).toEqual(notice);
  });

  // Only the first advert is used, so 'holi' is ignored. An empty picture name counts as no
  // advert.
  it.each<[unknown, unknown]>([
    [[{ image_one: 'diwali' }, { image_one: 'holi' }], { image_one: 'diwali' }],
    [[], undefined],
    [[{ image_one: '' }], undefined],
    [[{}], undefined],
    ['ok', undefined],
  ])('advert %j', (answer, advert) => {
    expect(readAdvert(answer)).toEqual(advert);
  });

  // Only the exact text counts. The trailing space in 'ok ' and the array around 'ok' guard
  // against loose comparison, since `['ok'] == 'ok'` is true in JavaScript.
  it.each<[unknown, boolean]>([
    ['ok', true],
    ['no_data', false],
    ['ok ', false],
    [['ok'], false],
    [{ ok: true }, false],
  ])('%j: ok %s', (answer, ok) => {
    expect(isOkAnswer(answer)).toBe(ok);
  });
});
