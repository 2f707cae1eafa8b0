import { reviewStep } from '../reviewSchedule';

const at = (iso: string): Date => new Date(iso);

describe('reviewStep', () => {
  it.each([
    [
      'service unavailable on the first run',
      '2025-01-10T08:00:00Z',
      '',
      '',
      false,
      { kind: 'none' },
    ],
    [
      'service unavailable when a review is due',
      '2025-03-10T08:00:00Z',
      '2025-01-01',
      '',
      false,
      { kind: 'none' },
    ],
    [
      'first run stores the install date',
      '2025-01-10T23:30:00Z',
      '',
      '',
      true,
      { kind: 'storeInstallDate', today: '2025-01-10' },
    ],
    [
      'install date that is not a date',
      '2025-01-10T08:00:00Z',
      'error',
      '',
      true,
      { kind: 'storeInstallDate', today: '2025-01-10' },
    ],
    [
      'same UTC day as the install',
      '2025-01-10T23:59:59Z',
      '2025-01-10',
      '',
      true,
      { kind: 'none' },
    ],
    [
      'next UTC day at midnight',
      '2025-01-11T00:00:00Z',
      '2025-01-10',
      '',
      true,
      { kind: 'requestReview', today: '2025-01-11' },
    ],
    [
      'weeks after install, never reviewed',
      '2025-02-20T10:00:00Z',
      '2025-01-10',
      '',
      true,
      { kind: 'requestReview', today: '2025-02-20' },
    ],
    [
      'next day after the first review',
      '2025-01-12T09:00:00Z',
      '2025-01-10',
      '2025-01-11',
      true,
      { kind: 'none' },
    ],
    [
      'within a month of the last review',
      '2025-02-10T23:59:59Z',
      '2025-01-01',
      '2025-01-11',
      true,
      { kind: 'none' },
    ],
    [
      'exactly one calendar month later',
      '2025-02-11T00:00:00Z',
      '2025-01-01',
      '2025-01-11',
      true,
      { kind: 'requestReview', today: '2025-02-11' },
    ],
    [
      '31 January: 2 March is too early',
      '2025-03-02T23:59:59Z',
      '2025-01-01',
      '2025-01-31',
      true,
      { kind: 'none' },
    ],
    [
      '31 January moves to 3 March',
      '2025-03-03T00:00:00Z',
      '2025-01-01',
      '2025-01-31',
      true,
      { kind: 'requestReview', today: '2025-03-03' },
    ],
    [
      '31 January in a leap year moves to 2 March',
      '2024-03-02T00:00:00Z',
      '2024-01-01',
      '2024-01-31',
      true,
      { kind: 'requestReview', today: '2024-03-02' },
    ],
    [
      '31 December moves to 31 January',
      '2025-01-30T12:00:00Z',
      '2024-06-01',
      '2024-12-31',
      true,
      { kind: 'none' },
    ],
  ])('%s', (_case, now, installDate, lastReviewDate, available, expected) => {
    expect(reviewStep(at(now), installDate, lastReviewDate, available)).toEqual(expected);
  });

  it('takes today as the UTC date, not the local one', () => {
    // 23:30 UTC is already the next day east of Greenwich; the stored date must still be the UTC one.
    expect(reviewStep(at('2025-05-31T23:30:00Z'), '', '', true)).toEqual({
      kind: 'storeInstallDate',
      today: '2025-05-31',
    });
  });
});
