/*
 * Pins the exact Hindi plan sentence for each position of the plan's end relative to a fixed
 * today, and the local date text such comparisons rely on.
 */
import { localDateText } from '@/lib/localDate';
import { planSentence } from '@/ads/planSentence';

describe('planSentence', () => {
  const today = '2025-03-09';

  // Both spellings look alike on screen, but Unicode normalisation turns U+0959 into the
  // two-character form, so the code points are checked.
  it('writes the first letter of "ख़त्म" as the one letter U+0959, not as ख with a nukta', () => {
    const sentence = planSentence('2025-03-10', today) ?? '';
    expect(sentence).toContain(' \u0959\u0924\u094d\u092e हो');
    expect(sentence).not.toContain('\u0916\u093c');
  });

  it.each([
    ['absent', undefined, null],
    ['empty text', '', null],
    ['no plan', '0000-00-00', null],
    ['before today', '2025-03-08', 'आपका विज्ञापन फ्री प्लान 2025-03-08 को ख़त्म होचुका है'],
    ['a year before, later month', '2024-12-31', 'आपका विज्ञापन फ्री प्लान 2024-12-31 को ख़त्म होचुका है'],
    ['equal to today', '2025-03-09', 'आपका विज्ञापन फ्री प्लान आज ख़त्म होरहा है'],
    ['after today', '2025-03-10', 'आपका विज्ञापन फ्री प्लान 2025-03-10 को ख़त्म होगा'],
    ['after today, next year', '2026-01-01', 'आपका विज्ञापन फ्री प्लान 2026-01-01 को ख़त्म होगा'],
  ])('%s', (_case, planExpired, expected) => {
    expect(planSentence(planExpired, today)).toBe(expected);
  });
});

describe('localDateText', () => {
  // Months count from 0 in Date, so 10 is November. Times a second from midnight would expose a
  // UTC date in zones ahead of or behind UTC.
  it.each([
    [new Date(2025, 0, 5, 0, 0, 1), '2025-01-05'],
    [new Date(2025, 10, 30, 23, 59, 59), '2025-11-30'],
  ])('%s gives %s', (at, expected) => {
    expect(localDateText(at)).toBe(expected);
  });

  // Unpadded, "2025-2-9" would sort after "2025-10-10", because "2" is greater than "1".
  it('pads month and day so that the text comparison orders dates', () => {
    const early = localDateText(new Date(2025, 1, 9));
    const late = localDateText(new Date(2025, 9, 10));
    expect(early).toBe('2025-02-09');
    expect(early < late).toBe(true);
  });
});
