import type { Config } from '@jest/types';

// Every timer API but setInterval / clearInterval stays real, so a test can step through
// a repeating timer while the shell's own timeouts, promises and frames run as they do.
const REAL_APIS: Config.FakeableAPI[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
];

/** Fakes only the interval timers (undo with jest.useRealTimers()). */
export function fakeIntervalsOnly(): void {
  jest.useFakeTimers({ doNotFake: REAL_APIS });
}
