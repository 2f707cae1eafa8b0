import { foldNotice, wordCount } from '../noticeText';

const words = (n: number, word = 'शब्द'): string =>
  Array.from({ length: n }, (_, i) => `${word}${i + 1}`).join(' ');

describe('the notice words', () => {
  test.each([
    ['one word', 'नमस्ते', 1],
    ['outer blanks and line breaks do not count', '  \n जय  श्री\tराम \n', 3],
    ['runs of white space split once', 'a \n\n  b', 2],
    ['leading blanks before an address make one word of text', '  https://x.test/v.mp4', 1],
    ['forty words', words(40), 40],
  ])('%s', (_case, message, count) => {
    expect(wordCount(message)).toBe(count);
  });
});

describe('the fold of a text notice', () => {
  test('exactly 40 words are shown whole, without the read-more button', () => {
    const message = words(40);
    expect(foldNotice(message)).toEqual({ text: message, folded: false });
  });

  test('41 words show the first 40 and "..."', () => {
    expect(foldNotice(words(41))).toEqual({ text: `${words(40)}...`, folded: true });
  });

  test('a long notice is joined by single blanks, whatever white space it had', () => {
    const message = `  ${words(45).split(' ').join('\n\t ')}  `;
    const { text, folded } = foldNotice(message);
    expect(folded).toBe(true);
    expect(text).toBe(`${words(40)}...`);
  });

  test('a short notice keeps its own spacing and line breaks', () => {
    const message = 'पहली पंक्ति\n\nदूसरी  पंक्ति';
    expect(foldNotice(message).text).toBe(message);
  });
});
