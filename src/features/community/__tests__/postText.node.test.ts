import { foldPostText, postShareMessage, shareText, toggledPost } from '../postText';

const words = (count: number, word = 'राम') =>
  Array.from({ length: count }, (_, i) => `${word}${i + 1}`).join(' ');

describe('foldPostText', () => {
  test.each([
    ['an empty text', ''],
    ['one word', 'जय'],
    ['exactly 100 pieces', words(100)],
    ['100 pieces with line breaks inside them', words(100).replace(/ (राम5\d)/g, '\n$1 ')],
  ])('%s is shown whole', (_what, text) => {
    expect(foldPostText(text)).toEqual({ long: false });
  });

  test('101 pieces fold to the first 100 and "..."', () => {
    expect(foldPostText(words(101))).toEqual({ long: true, folded: `${words(100)}...` });
  });

  test('doubled spaces count as pieces, so 60 words with doubled spaces fold after 50 words', () => {
    const spaced = (count: number) =>
      Array.from({ length: count }, (_, i) => `w${i + 1}`).join('  ');
    // 60 words and 59 empty pieces between them make 119 pieces; the 100th is the empty
    // piece after "w50".
    expect(foldPostText(spaced(60))).toEqual({ long: true, folded: `${spaced(50)} ...` });
  });

  test('line breaks do not split: one long line of 101 words joined by breaks is one piece', () => {
    expect(foldPostText(words(101).replace(/ /g, '\n'))).toEqual({ long: false });
  });
});

describe('shareText', () => {
  test.each([
    ['empty', '', ''],
    ['exactly 40 pieces', words(40), words(40)],
    ['41 pieces', words(41), `${words(40)} पूरी पोस्ट ऐप पर उपलब्ध है`],
    [
      '40 words with doubled spaces (79 pieces)',
      words(40).replace(/ /g, '  '),
      `${words(20).replace(/ /g, '  ')}  पूरी पोस्ट ऐप पर उपलब्ध है`,
    ],
  ])('%s', (_what, text, shared) => {
    expect(shareText(text)).toBe(shared);
  });
});

describe('postShareMessage', () => {
  const phrase = 'श्री राधा रानी एवं श्री कृष्ण भगवान';
  const link = 'https://store.example/app';
  const tail = `\n ${phrase} से सम्बंधित इसी तरह की पोस्ट के लिए डाउनलोड करें Kelvaro Status - App 👇👇👇 \n ${link}`;

  test.each([
    ['a short text', 'जय श्री राम', `जय श्री राम${tail}`],
    ['an empty text: the message begins with the line break', '', tail],
    ['a long text: cut first', words(41), `${words(40)} पूरी पोस्ट ऐप पर उपलब्ध है${tail}`],
  ])('%s', (_what, text, message) => {
    expect(postShareMessage(text, phrase, link)).toBe(message);
  });
});

describe('toggledPost', () => {
  test.each([
    [null, 3, 3],
    [3, 3, null],
    [3, 5, 5],
    ['a', 'a', null],
  ] as const)('expanded %p, pressed %p: %p', (expanded, pressed, next) => {
    expect(toggledPost<string | number>(expanded, pressed)).toBe(next);
  });
});
