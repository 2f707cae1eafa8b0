import { errorMessage, errorText, failureText } from '../errorText';

describe('what a caught value says', () => {
  class NativeFailure extends Error {
    code = 'E_TONE';
  }
  // [caught value, errorMessage, errorText, failureText]
  const cases: [string, unknown, string, string, string][] = [
    ['an Error', new Error('disk full'), 'disk full', 'disk full', 'disk full'],
    ['an Error subclass', new NativeFailure('no right'), 'no right', 'no right', 'no right'],
    ['an Error without text', new Error(''), '', '', 'An unexpected error occurred'],
    ['a thrown text', 'HTTP 500', '', 'HTTP 500', 'HTTP 500'],
    ['an empty text', '', '', '', 'An unexpected error occurred'],
    ['an object with a message', { message: 'gone' }, 'gone', 'gone', 'gone'],
    ['an object whose message is no text', { message: 42 }, '', '', 'An unexpected error occurred'],
    ['a number', 42, '', '', 'An unexpected error occurred'],
    ['null', null, '', '', 'An unexpected error occurred'],
    ['undefined', undefined, '', '', 'An unexpected error occurred'],
  ];
  it.each(cases)('%s', (_case, value, message, text, failure) => {
    expect(errorMessage(value)).toBe(message);
    expect(errorText(value)).toBe(text);
    expect(failureText(value)).toBe(failure);
  });
});
