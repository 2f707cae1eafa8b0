/*
 * Checks that profile field names lead to the right storage keys and atoms, and that lists of
 * fields are read and written one at a time in the given order. Storage is reset before each test,
 * failures are switched on for chosen keys, and a listener logs the accesses.
 */
import { device } from '@/platform/device/instance';
import * as entries from '@/state/atoms';
import { entryValues, readStoredFields, writeStoredFields } from '@/state/profileFields';

const raw = device.storage;

beforeEach(() => device.resetState());

/** The storage keys read or written from now on, with whether another access was still running. */
function recordAccesses(): { accesses: string[]; stop: () => void } {
  const accesses: string[] = [];
  // An access made while another is running is logged with a suffix, such as "read name
  // overlapping". The plain entries expected below therefore also rule out parallel calls.
  const stop = device.onStorageAccess(({ operation, key, overlapping }) =>
    accesses.push(`${operation} ${key}${overlapping ? ' overlapping' : ''}`),
  );
  return { accesses, stop };
}

describe('profile fields in storage', () => {
  it('are read one after the other in the order asked for, a failed read giving "error"', async () => {
    // Seeded by storage key, not field name: the field place is kept under "text".
    await raw.setItem('text', 'उदयपुर');
    await raw.setItem('mobile', '9876543210');
    device.failStorage({ reads: true, keys: ['name'] });
    const { accesses, stop } = recordAccesses();
    try {
      await expect(readStoredFields(['mobile', 'name', 'place', 'language'])).resolves.toEqual({
        mobile: '9876543210',
        name: 'error',
        place: 'उदयपुर',
        language: '',
      });
    } finally {
      // Stops the listener even when the expectation above fails, so it does not go on logging in
      // later tests.
      stop();
    }
    expect(accesses).toEqual(['read mobile', 'read name', 'read text', 'read language']);
  });

  it('are written one after the other in the order given, a failed write not stopping the rest', async () => {
    device.failStorage({ writes: true, keys: ['text'] });
    const { accesses, stop } = recordAccesses();
    let results;
    try {
      results = await writeStoredFields({ sex: 'f', place: 'उदयपुर', image: '' }, [
        'sex',
        'place',
        'image',
      ]);
    } finally {
      stop();
    }
    expect(accesses).toEqual(['write sex', 'write text', 'write image']);
    expect(results.sex).toBe('ok');
    // A failed write does not reject; the Error is the field's result, which is why image is still
    // written after it.
    expect(results.place).toBeInstanceOf(Error);
    expect(results.image).toBe('ok');
    await expect(raw.getItem('sex')).resolves.toBe('f');
    await expect(raw.getItem('text')).resolves.toBeNull();
    // An empty text is really stored: the raw read gives "", whereas a key without a value gives
    // null.
    await expect(raw.getItem('image')).resolves.toBe('');
  });

  it('are taken from their global entries by field name', () => {
    const store = entries.appStore;
    store.set(entries.text, 'उदयपुर');
    store.set(entries.mobile_atom, '9876543210');
    // The card flag gets a different value from the number, so a mobile field tied to the wrong
    // atom would give "no" and fail.
    store.set(entries.atom_mobile, 'no');
    expect(entryValues(store, ['place', 'mobile'])).toEqual({
      place: 'उदयपुर',
      mobile: '9876543210',
    });
  });
});
