/*
 * Checks the panel's text helpers as plain functions, without drawing anything. The tables dwell
 * on the edges: unit boundaries, blank fields, rejected numbers and unlisted API levels.
 */
import {
  androidRelease,
  describeShare,
  formatBytes,
  notificationData,
  parseAutoClose,
} from '../format';

// 1023 and 1024 sit on either side of the first unit change. GB is the largest unit, so 5 * 1024
// ** 4 stays 5120.0 GB.
describe('formatBytes', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [14_540, '14.2 KB'],
    [3_670_016, '3.5 MB'],
    [5 * 1024 ** 3, '5.0 GB'],
    [5 * 1024 ** 4, '5120.0 GB'],
    [-1, '?'],
    [Number.NaN, '?'],
  ])('%d bytes reads "%s"', (size, text) => {
    expect(formatBytes(size)).toBe(text);
  });
});

describe('notificationData', () => {
  it.each([
    ['wallpaper', 'भगवान', { screen: 'wallpaper', category: 'भगवान' }],
    [' ringtonelist ', '  ', { screen: 'ringtonelist' }],
    ['', 'त्योहार', { category: 'त्योहार' }],
    ['', '', {}],
  ])('screen %j and category %j give %j', (screen, category, data) => {
    expect(notificationData(screen, category)).toEqual(data);
  });
});

// "12345678" is refused for its eight digits, one more than allowed; "0" is a valid time and must
// not turn into null.
describe('parseAutoClose', () => {
  it.each([
    ['1500', 1500],
    [' 0 ', 0],
    ['', null],
    ['1.5', null],
    ['-3', null],
    ['12345678', null],
    ['soon', null],
  ])('%j gives %j', (text, ms) => {
    expect(parseAutoClose(text)).toBe(ms);
  });
});

// A missing target reads as "chooser", and a type without a url stands alone in brackets.
describe('describeShare', () => {
  it.each([
    [
      { message: 'जय', url: 'file:///a.jpg', type: 'image/jpeg', target: 'whatsapp' },
      'whatsapp · "जय" · file:///a.jpg (image/jpeg)',
    ],
    [{ title: 'Share', message: 'hi' }, 'chooser · title "Share" · "hi"'],
    [{ type: 'text/plain' }, 'chooser · (text/plain)'],
  ])('%j reads %j', (payload, line) => {
    expect(describeShare(payload)).toBe(line);
  });
});

describe('androidRelease', () => {
  it.each([
    [28, 'Android 9 (API 28)'],
    [34, 'Android 14 (API 34)'],
    [32, 'Android 12L (API 32)'],
    [21, 'API 21'],
  ])('API level %d is "%s"', (level, text) => {
    expect(androidRelease(level)).toBe(text);
  });
});
