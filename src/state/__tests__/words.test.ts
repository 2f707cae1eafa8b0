/*
 * Checks the Hindi word table and the two ways to look a text up in it. lookUpWord gives undefined
 * for a key the section lacks, while the function made by wordLookUp gives "" so that a caller
 * gets a string. The texts are compared exactly, since their blanks and line breaks are part of
 * them.
 */
import { hiWords, lookUpWord, wordLookUp, wordsTable, type TitleKey } from '@/state/words';

describe('the "hi" section', () => {
  it.each([
    ['videoaval', ' वीडियो सन्देश उपलब्ध है, वीडियो देख कर आपकी सलाह/शिकायत हमें जरुर बताएं'],
    ['downloadmsg', '*ऐसे ही वीडियो बनाने के लिए  डाउनलोड करें: Mirvesh App*'],
    [
      'photodownloadmsg',
      'पंडित धुरवान जी सम्बंधित सारी अपडेट्स पाने, सुविचार, भजन आदि के लिए आज ही डाउनलोड करें \n *Mirvesh App*',
    ],
    ['readmore', 'और पढ़े..'],
    ['mobileshow', 'मोबाइल नं. दिखाएं'],
    ['plscheckname', 'नाम आवश्यक है !!'],
    ['tarvik', 'केलवारो ऐप'],
  ] as const)('%s is exact', (key, text) => {
    expect(lookUpWord(hiWords, key)).toBe(text);
  });

  it('keeps the leading blank, the doubled blank and the line break', () => {
    expect(hiWords.videoaval?.startsWith(' ')).toBe(true);
    expect(hiWords.downloadmsg).toContain('लिए  डाउनलोड');
    // There is a blank on each side of the line break, one ending the first part and one starting
    // the second; trimming the lines would lose both.
    expect(hiWords.photodownloadmsg?.split('\n')).toEqual([
      'पंडित धुरवान जी सम्बंधित सारी अपडेट्स पाने, सुविचार, भजन आदि के लिए आज ही डाउनलोड करें ',
      ' *Mirvesh App*',
    ]);
  });

  it('holds the sample names hint in its prescribed form', () => {
    // Checks only the form: no leading blank, names joined by "या", and the fixed ending with two
    // full stops.
    expect(hiWords.nameeg).toMatch(/^\S.* या .+ कंपनी लिमिटेड आदि\.\.$/);
  });

  it('holds every key a screen shows, and only "hi" is carried', () => {
    expect(Object.keys(wordsTable)).toEqual(['hi']);
    // Adding or removing a word means changing this count too.
    expect(Object.keys(hiWords)).toHaveLength(61);
    // An empty text could not be told from a missing word, for which wordLookUp also gives "".
    for (const text of Object.values(hiWords)) expect(text).not.toBe('');
  });
});

describe('lookUpWord', () => {
  // A plain section[key] would find inherited functions for "constructor" and "toString", even on
  // {}.
  it.each([
    ['createpost', hiWords],
    ['name', {}],
    ['constructor', hiWords],
    ['toString', {}],
  ])('gives no text for %s when the section lacks it', (key, section) => {
    // Typed callers cannot pass the last two; an untyped one must still not reach the prototype.
    expect(lookUpWord(section, key as TitleKey)).toBeUndefined();
  });
});

describe('a look-up by words key', () => {
  it('gives the text, and "" for a title key the section lacks or before a section is selected', () => {
    // The section is bound once, and the returned function then takes only the key.
    const word = wordLookUp(hiWords);
    expect([word('photoworld'), wordLookUp({})('photoworld')]).toEqual(['सुविचार', '']);
    expect(lookUpWord(hiWords, 'videolist')).toBeUndefined();
    // @ts-expect-error a key the table lacks does not compile
    expect(word('photo_world')).toBe('');
  });
});
