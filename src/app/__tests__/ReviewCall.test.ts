/*
 * Runs the review check against the simulated device with a clock chosen for each call, then
 * judges it by the dates left in storage and the review requests the device recorded. Stored dates
 * carry over between runs within a test, which is how a schedule of weeks is played through, so
 * the device is reset before each test. Storage faults are set after the dates a test starts from.
 */
import { device } from '@/platform/device/instance';
import { runReviewCheck } from '../ReviewCall';

/**
 * Returns a clock, not a date. The trailing Z in the texts passed in fixes the instant whatever
 * the time zone of the machine.
 */
const at = (iso: string) => () => new Date(iso);
const stored = () => ({
  installDate: device.getSnapshot().state.storage.texts.installDate,
  lastReviewDate: device.getSnapshot().state.storage.texts.lastReviewDate,
});

beforeEach(() => device.resetState());

describe('review prompt', () => {
  it('stores the install date on the first run and asks for nothing', async () => {
    await runReviewCheck(at('2025-01-10T22:00:00Z'));
    expect(stored()).toEqual({ installDate: '2025-01-10', lastReviewDate: undefined });
    expect(device.reviewRequests()).toEqual([]);
  });

  it('follows the schedule across runs: the next UTC day, then not again until a calendar month later', async () => {
    await runReviewCheck(at('2025-01-10T08:00:00Z'));
    await runReviewCheck(at('2025-01-10T23:59:00Z'));
    expect(device.reviewRequests()).toHaveLength(0);
    await runReviewCheck(at('2025-01-31T09:00:00Z'));
    expect(device.reviewRequests()).toHaveLength(1);
    expect(stored().lastReviewDate).toBe('2025-01-31');
    // February 2025 has 28 days, so a month after 31 January rolls over to 3 March: the 2nd is
    // still too early, and one second into the 3rd is enough.
    await runReviewCheck(at('2025-03-02T09:00:00Z'));
    expect(device.reviewRequests()).toHaveLength(1);
    await runReviewCheck(at('2025-03-03T00:00:01Z'));
    expect(device.reviewRequests()).toHaveLength(2);
    expect(stored().lastReviewDate).toBe('2025-03-03');
  });

  it('writes nothing while the review service is unavailable', async () => {
    device.setReviewAvailable(false);
    await runReviewCheck(at('2025-01-10T08:00:00Z'));
    expect(stored()).toEqual({ installDate: undefined, lastReviewDate: undefined });
  });

  it('reads the install date, then the last review date, one after the other', async () => {
    const order: string[] = [];
    let overlapped = false;
    await device.storage.setItem('installDate', '2025-01-01');
    const stop = device.onStorageAccess(({ operation, key, overlapping }) => {
      if (operation !== 'read') return;
      order.push(key);
      // Stays true once any read has overlapped another, so a later clean read can't hide it.
      overlapped ||= overlapping;
    });
    try {
      await runReviewCheck(at('2025-01-05T00:00:00Z'));
    } finally {
      stop();
    }
    expect(order).toEqual(['installDate', 'lastReviewDate']);
    expect(overlapped).toBe(false);
  });

  it.each([
    ['reading the install date', { reads: true, keys: ['installDate'] }],
    ['reading the last review date', { reads: true, keys: ['lastReviewDate'] }],
  ])('stops the check when %s fails', async (_case, failure) => {
    // With this install date a review is due on 1 February, so an empty request list can only come
    // from the failed read.
    await device.storage.setItem('installDate', '2025-01-01');
    device.failStorage(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await runReviewCheck(at('2025-02-01T00:00:00Z'));
    } finally {
      warn.mockRestore();
    }
    expect(device.reviewRequests()).toEqual([]);
    device.failStorage(null);
    expect(stored().lastReviewDate).toBeUndefined();
  });

  it('logs a failed write of the review date, after the request was made', async () => {
    await device.storage.setItem('installDate', '2025-01-01');
    device.failStorage({ writes: true, keys: ['lastReviewDate'] });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await runReviewCheck(at('2025-02-01T00:00:00Z'));
      // Checked before the finally block, because mockRestore also clears the recorded calls.
      expect(warn).toHaveBeenCalledWith('Review check stopped:', expect.any(Error));
    } finally {
      warn.mockRestore();
    }
    expect(device.reviewRequests()).toHaveLength(1);
  });
});
