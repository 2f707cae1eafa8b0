/*
 * Checks the storage functions against the simulated phone, reading and writing the raw keys
 * beside them to see what is really kept. The first group covers the plain text keys, where a
 * failure comes back as a value; the second covers the "my-profile" JSON record, where a failed or
 * unusable read gives undefined. Every test starts from reset storage, and failures are switched
 * on for single keys.
 */
import { device } from '@/platform/device/instance';
import {
  Get_Email,
  Get_Image,
  Get_Language,
  Get_Mobile,
  Get_Name,
  Get_ProfileDetails,
  Get_Sex,
  Get_Text,
  Get_Website,
  Store_email,
  Store_Image,
  Store_Mobile,
  Store_Name,
  Store_ProfileDetails,
  Store_Sex,
  Store_Text,
  type ProfileRecord,
} from '@/state/storage';

const raw = device.storage;

beforeEach(() => device.resetState());

/**
 * Pairs each raw storage key with its reader, so the tests can seed a key directly and read it
 * through the function.
 */
const readers: [string, () => Promise<string>][] = [
  ['name', Get_Name],
  ['text', Get_Text],
  ['image', Get_Image],
  ['sex', Get_Sex],
  ['mobile', Get_Mobile],
  ['email', Get_Email],
  ['website', Get_Website],
  ['language', Get_Language],
];

/**
 * The website and language keys have a reader above but no row here.
 */
const writers: [string, (value: string) => Promise<unknown>, () => Promise<string>][] = [
  ['name', Store_Name, Get_Name],
  ['text', Store_Text, Get_Text],
  ['image', Store_Image, Get_Image],
  ['sex', Store_Sex, Get_Sex],
  ['mobile', Store_Mobile, Get_Mobile],
  ['email', Store_email, Get_Email],
];

/**
 * Differs from the defaults in several members, so a reader that only returned defaults would fail
 * the comparison.
 */
const record: ProfileRecord = {
  address: 'no',
  mobile: 'yes',
  email: 'no',
  website: 'yes',
  photo: 'no',
  profile: 'three',
  photoshape: 'circle',
  profileimage: 'file:///data/user/0/cache/tarvik.jpg',
};

describe('text keys', () => {
  it('a fresh install reads "" for every key and no record', async () => {
    for (const [, read] of readers) await expect(read()).resolves.toBe('');
    await expect(Get_ProfileDetails()).resolves.toBeUndefined();
  });

  it.each(readers)('reads "%s" as stored, and "error" when that read fails', async (key, read) => {
    // Outer blanks, a doubled blank, an emoji and a line break show that the text is neither
    // trimmed nor normalized.
    await raw.setItem(key, ' राम  🙏\nश्याम ');
    await expect(read()).resolves.toBe(' राम  🙏\nश्याम ');
    // The text is still stored, so "error" comes from the failing read and not from a missing
    // value.
    device.failStorage({ reads: true, keys: [key] });
    await expect(read()).resolves.toBe('error');
    // Only that key fails.
    await raw.setItem('other', 'x');
    await expect(raw.getItem('other')).resolves.toBe('x');
  });

  it.each(writers)('writes "%s" and completes with "ok"', async (key, write, read) => {
    await expect(write('सुरेश')).resolves.toBe('ok');
    await expect(raw.getItem(key)).resolves.toBe('सुरेश');
    await expect(read()).resolves.toBe('सुरेश');
  });

  it.each(writers)(
    'a failed write of "%s" completes with the failure and stores nothing',
    async (key, write) => {
      device.failStorage({ writes: true, keys: [key] });
      // The promise resolves even though nothing was stored, so callers must compare the result
      // with "ok"; a try/catch alone would miss the failure.
      const result = await write('सुरेश');
      expect(result).not.toBe('ok');
      expect(result).toBeInstanceOf(Error);
      expect((result as Error).message).toContain(key);
      await expect(raw.getItem(key)).resolves.toBeNull();
    },
  );

  it('a failure part-way leaves the earlier keys written', async () => {
    // Each key is written on its own and nothing is rolled back: the name stays, while the mobile
    // number reads "" as if never stored.
    device.failStorage({ writes: true, keys: ['mobile'] });
    expect(await Store_Name('आशा')).toBe('ok');
    expect(await Store_Mobile('9876543210')).not.toBe('ok');
    expect(await Get_Name()).toBe('आशा');
    expect(await Get_Mobile()).toBe('');
  });
});

describe('the "my-profile" record', () => {
  it('is stored as JSON with exactly its eight members, in order', async () => {
    // The cast lets a ninth member past the type check; the stored text must not contain it.
    const withExtra = { ...record, name: 'not a record member' } as ProfileRecord;
    await expect(Store_ProfileDetails(withExtra)).resolves.toBeUndefined();
    // Compared as text, so the order of the members counts as well as their values.
    await expect(raw.getItem('my-profile')).resolves.toBe(
      '{"address":"no","mobile":"yes","email":"no","website":"yes","photo":"no","profile":"three","photoshape":"circle","profileimage":"file:///data/user/0/cache/tarvik.jpg"}',
    );
    await expect(Get_ProfileDetails()).resolves.toEqual(record);
  });

  it('replaces an earlier record', async () => {
    await Store_ProfileDetails(record);
    await Store_ProfileDetails({ ...record, profile: 'two' });
    await expect(Get_ProfileDetails()).resolves.toEqual({ ...record, profile: 'two' });
  });

  it('swallows a failed write', async () => {
    device.failStorage({ writes: true, keys: ['my-profile'] });
    await expect(Store_ProfileDetails(record)).resolves.toBeUndefined();
    // Turns the failures off, so that the undefined below means nothing was stored rather than
    // that the read failed.
    device.failStorage(null);
    await expect(Get_ProfileDetails()).resolves.toBeUndefined();
  });

  it('gives no record when the read fails', async () => {
    // Stored first, so undefined can only come from the failing read.
    await Store_ProfileDetails(record);
    device.failStorage({ reads: true, keys: ['my-profile'] });
    await expect(Get_ProfileDetails()).resolves.toBeUndefined();
  });

  // The first two and the empty text are not valid JSON. The others parse but are no record; null
  // and [] need care, since typeof calls both "object".
  it.each(['{"address":"yes",', 'not json', '', '"a text"', 'null', '42', '[]'])(
    'gives no record for the stored text %j',
    async (text) => {
      await raw.setItem('my-profile', text);
      await expect(Get_ProfileDetails()).resolves.toBeUndefined();
    },
  );

  it('fills missing or out-of-range members with their defaults', async () => {
    // Members are judged one by one: the unknown design "four" becomes "one", while the valid "no"
    // and "circle" survive beside it. The absent flags become "yes" and the absent photo location
    // "".
    await raw.setItem('my-profile', '{"address":"no","profile":"four","photoshape":"circle"}');
    await expect(Get_ProfileDetails()).resolves.toEqual({
      address: 'no',
      mobile: 'yes',
      email: 'yes',
      website: 'yes',
      photo: 'yes',
      profile: 'one',
      photoshape: 'circle',
      profileimage: '',
    });
  });
});
