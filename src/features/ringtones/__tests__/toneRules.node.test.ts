import {
  fileNote,
  needsSettingsRight,
  progressText,
  toneBaseName,
  toneFailureText,
} from '../toneRules';

describe('the file base name of a tone', () => {
  test.each([
    ['12', 'mirvesh_ringtone'],
    [' 12 ', 'mirvesh_ringtone'],
    ['3.5', 'mirvesh_ringtone'],
    ['om', 'om'],
    ['12a', '12a'],
    ['', ''],
    ['   ', '   '],
  ])('url %j gives %j', (url, baseName) => {
    expect(toneBaseName(url)).toBe(baseName);
  });
});

test.each([
  [0, 'Progress: 0.00%'],
  [37.5, 'Progress: 37.50%'],
  [100, 'Progress: 100.00%'],
  [33.33333, 'Progress: 33.33%'],
])('progress %d reads %j', (percent, text) => {
  expect(progressText(percent)).toBe(text);
});

describe('the note under the set buttons', () => {
  test.each([
    [
      'a file in the public Download folder',
      '/storage/emulated/0/Download/om_1700000000000.mp3',
      'फाइल  Download/om_1700000000000.mp3 पर भी उपलब्ध है',
    ],
    [
      'the last Download folder counts',
      '/x/Download/y/Download\\om.mp3',
      'फाइल  Download/om.mp3 पर भी उपलब्ध है',
    ],
    [
      'no Download folder: the whole path',
      '/docs/om.mp3',
      'फाइल  Download//docs/om.mp3 पर भी उपलब्ध है',
    ],
    [
      'a path ending in the folder: the path alone',
      '/storage/emulated/0/Download/',
      '/storage/emulated/0/Download/',
    ],
    [
      '"Download" without a separator is no folder',
      '/a/Downloads.mp3',
      'फाइल  Download//a/Downloads.mp3 पर भी उपलब्ध है',
    ],
  ])('%s', (_case, path, note) => {
    expect(fileNote(path)).toBe(note);
  });
});

describe('a failed tone', () => {
  test.each([
    ['Please allow to modify system settings', true],
    ['CANNOT MODIFY SYSTEM SETTINGS', true],
    ['Modify System Settings denied', true],
    ['modify settings', false],
    ['', false],
  ])('%j asks for the settings right: %s', (message, asks) => {
    expect(needsSettingsRight(message)).toBe(asks);
  });

  test('other failures name the type and the message', () => {
    expect(toneFailureText('alarm', 'no file')).toBe('Failed to set alarm: no file');
  });
});
