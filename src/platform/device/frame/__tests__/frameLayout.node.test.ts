/*
 * Checks frameLayout with plain numbers, on both sides of its width and height limits.
 */
import { frameLayout, MIN_PHONE_HEIGHT, PHONE_HEIGHT, PHONE_WIDTH } from '../frameLayout';

describe('frameLayout', () => {
  // The width limit is 48 + 390 + 20 + 24 + 380 = 862. Margins and bezel take 68 of the height, so
  // 700 leaves 632, and the minimum plus 67 leaves 479, one short. NaN fails every comparison and
  // so gives full.
  it.each([
    [
      'a desktop window',
      1280,
      900,
      { kind: 'framed', screen: { width: PHONE_WIDTH, height: PHONE_HEIGHT } },
    ],
    [
      'a laptop window, lower than the phone',
      1280,
      700,
      { kind: 'framed', screen: { width: PHONE_WIDTH, height: 632 } },
    ],
    [
      'just wide enough',
      862,
      900,
      { kind: 'framed', screen: { width: PHONE_WIDTH, height: PHONE_HEIGHT } },
    ],
    ['one pixel too narrow', 861, 900, { kind: 'full' }],
    ['a phone', 412, 915, { kind: 'full' }],
    ['too low for a phone frame', 1280, MIN_PHONE_HEIGHT + 67, { kind: 'full' }],
    ['no window (server or test)', Number.NaN, Number.NaN, { kind: 'full' }],
  ])('%s (%d x %d)', (_name, width, height, layout) => {
    expect(frameLayout(width, height)).toEqual(layout);
  });
});
