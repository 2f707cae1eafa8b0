/*
 * Checks the pure naming functions against fixed tables: the extension cut out of an address, the
 * file name built from it, and the text sent to the counter. The time is passed in as a plain
 * number, so the expected results are exact strings.
 */
import { counterUrl, extensionOf, safeNamePart, targetFileName } from '../downloadName';

const BASE = 'http://127.0.0.1:8080/api/';

describe('the extension taken from the address', () => {
  test.each([
    [`${BASE}ringtone/om.mp3`, 'mp3'],
    [`${BASE}wallpaper/sky.jpg?v=2`, 'jpg'],
    [`${BASE}wallpaper/sky.jpg#top`, 'jpg'],
    [`${BASE}wallpaper/sky.jpeg#a?b`, 'jpeg'],
    [`${BASE}whatsappdp/ganesh.v2.PNG`, 'PNG'],
  ])('%s gives %s', (address, extension) => {
    expect(extensionOf(address)).toBe(extension);
  });
});

describe('the target file name', () => {
  const NOW = 1_700_000_000_000;

  // In the address ending in om.mp3/../../x the last dot stands right before /x, so the extension
  // is taken as /x and its slash becomes an underscore, which gives the ending ._x.
  test.each([
    ['a plain name', 'abc', `${BASE}wallpaper/abc.jpg`, 'abc_1700000000000.jpg'],
    [
      'the numeric tone name',
      'mirvesh_ringtone',
      `${BASE}ringtone/12.mp3`,
      'mirvesh_ringtone_1700000000000.mp3',
    ],
    [
      'a name climbing out of the folder',
      '../../etc/passwd',
      `${BASE}ringtone/x.mp3`,
      '.._.._etc_passwd_1700000000000.mp3',
    ],
    ['backslashes and a NUL', 'a\\b\0c', `${BASE}ringtone/x.mp3`, 'a_b_c_1700000000000.mp3'],
    [
      'an extension with a separator in it',
      'om',
      `${BASE}ringtone/om.mp3/../../x`,
      'om_1700000000000._x',
    ],
    ['Hindi kept as it is', 'ॐ नमः', `${BASE}ringtone/om.mp3`, 'ॐ नमः_1700000000000.mp3'],
  ])('%s', (_case, baseName, address, expected) => {
    const name = targetFileName(baseName, address, NOW);
    expect(name).toBe(expected);
    expect(name).not.toMatch(/[/\\\0]/);
  });

  test('only separators and NUL are replaced', () => {
    expect(safeNamePart('a.b-c_d e')).toBe('a.b-c_d e');
  });
});

describe('the counter report', () => {
  // A string pattern makes replace drop the first match alone, so a.mp3.mp3 leaves a.mp3, and an
  // address without .mp3 keeps its extension.
  test.each([
    ['a ringtone', `${BASE}ringtone/om.mp3`, 'om'],
    ['a numeric ringtone', `${BASE}ringtone/12.mp3`, '12'],
    ['a wallpaper keeps .jpg', `${BASE}wallpaper/sky.jpg`, 'sky.jpg'],
    ['only the first ".mp3" goes', `${BASE}ringtone/a.mp3.mp3`, 'a.mp3'],
    ['a query stays', `${BASE}ringtone/om.mp3?x=1`, 'om?x=1'],
  ])('%s', (_case, address, reported) => {
    expect(counterUrl(address)).toBe(reported);
  });
});
