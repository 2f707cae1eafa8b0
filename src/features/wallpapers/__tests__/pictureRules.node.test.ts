import { galleryButtonLabel, wallpaperButtonLabel } from '../progressLabels';
import {
  NO_RESULT,
  closeWindow,
  isWindowOpen,
  pathLine,
  resultAfter,
  resultColor,
  resultText,
  type DownloadResultState,
} from '../resultWindowState';
import type { PictureDownloadOutcome } from '../pictureDownload';
import { galleryShareMessage, pictureShare, wallpaperShareMessage } from '../shareMessages';

describe('download button labels', () => {
  // [busy, progress, wallpaper viewer's label, gallery card's label]
  const cases: [boolean, number | undefined, string, string][] = [
    [false, undefined, 'डाउनलोड करें   ', 'डाउनलोड करें '],
    [true, 0, '   0%', ' '],
    [true, 0.4, '   0%', ' 0%'],
    [true, 37.5, '   38%', ' 38%'],
    [true, 99.6, '   100%', ' 100%'],
    [true, 100, '   100%', ' 100%'],
    [true, undefined, '   ', ' '],
    // A progress left over while no download runs still shows behind the word.
    [false, 12.2, 'डाउनलोड करें   12%', 'डाउनलोड करें 12%'],
  ];
  it.each(cases)('busy %s, progress %s', (busy, progress, wallpaper, gallery) => {
    expect(wallpaperButtonLabel(busy, progress)).toBe(wallpaper);
    expect(galleryButtonLabel(busy, progress)).toBe(gallery);
  });
});

describe('share messages', () => {
  const link = 'https://play.example/app?id=x';

  it('wallpaper: the promotion, " * केलवारो ऐप 👇👇👇* ", then a blank, the link and a blank', () => {
    expect(wallpaperShareMessage(link)).toBe(
      'ऐसे ही सुन्दर फोटो, वालपेपर, एवं रिंगटोन डाउनलोड करने एवं मोबाइल के वालपेपर सेट करने के लिए डाउनलोड करें केलवारो ऐप 👇👇\n * केलवारो ऐप 👇👇👇* \n https://play.example/app?id=x ',
    );
  });

  it('gallery: the same but no blank after the first asterisk', () => {
    expect(galleryShareMessage(link)).toBe(
      'ऐसे ही सुन्दर फोटो, वालपेपर, एवं रिंगटोन डाउनलोड करने एवं मोबाइल के वालपेपर सेट करने के लिए डाउनलोड करें केलवारो ऐप 👇👇\n *केलवारो ऐप 👇👇👇* \n https://play.example/app?id=x ',
    );
    expect(galleryShareMessage(link).split('\n')[1]).toBe(' *केलवारो ऐप 👇👇👇* ');
    expect(wallpaperShareMessage(link).split('\n')[1]).toBe(' * केलवारो ऐप 👇👇👇* ');
  });

  it('shares the plain path as a file:// address straight to WhatsApp under the app name', () => {
    expect(pictureShare('/storage/emulated/0/Download/om_1700000000000.jpg', 'msg')).toEqual({
      title: 'केलवारो ऐप',
      message: 'msg',
      url: 'file:///storage/emulated/0/Download/om_1700000000000.jpg',
      target: 'whatsapp',
    });
  });
});

describe('result window', () => {
  const saved: DownloadResultState = {
    successText: 'फाइल सफलता पूर्वक डाउनलोड फोल्डर में डाउनलोड की गई है।',
    errorText: undefined,
    filePath: '/Download/om_1.jpg',
  };
  const failed: DownloadResultState = { ...NO_RESULT, errorText: 'HTTP 404' };

  // [state, open, bold text, colour]
  const cases: [string, DownloadResultState, boolean, string, string][] = [
    ['nothing yet', NO_RESULT, false, '', 'green'],
    ['a saved file', saved, true, 'फाइल सफलता पूर्वक डाउनलोड फोल्डर में डाउनलोड की गई है।\n ', 'green'],
    ['a failure', failed, true, 'HTTP 404', 'red'],
    // Overlapping downloads can leave both texts; red wins as soon as an error is held.
    ['both texts', { ...saved, errorText: 'x' }, true, `${saved.successText}\n x`, 'red'],
    ['an empty error text', { ...NO_RESULT, errorText: '' }, true, '', 'red'],
  ];
  it.each(cases)('%s', (_name, state, open, text, colour) => {
    expect(isWindowOpen(state)).toBe(open);
    expect(resultText(state)).toBe(text);
    expect(resultColor(state)).toBe(colour);
  });

  it('shows the path after its heading and a line break', () => {
    expect(pathLine('/Download/om_1.jpg')).toBe('डाउनलोड की गई फ़ाइल का पथ: \n/Download/om_1.jpg');
  });

  it('closing clears the two texts and keeps the file', () => {
    const closed = closeWindow({ ...saved, errorText: 'x' });
    expect(closed).toEqual({ successText: '', errorText: undefined, filePath: saved.filePath });
    expect(isWindowOpen(closed)).toBe(false);
  });

  // [what the window held, how the download ended, what it holds after]
  const endings: [string, DownloadResultState, PictureDownloadOutcome, DownloadResultState][] = [
    [
      'a saved file',
      NO_RESULT,
      { kind: 'saved', successText: saved.successText, filePath: '/Download/om_1.jpg' },
      saved,
    ],
    ['a failure', NO_RESULT, { kind: 'failed', errorText: 'HTTP 404' }, failed],
    // Of overlapping downloads the one that ends last decides.
    ['a failure after a saved file', saved, { kind: 'failed', errorText: 'HTTP 404' }, failed],
    [
      'a saved file after a failure',
      failed,
      { kind: 'saved', successText: saved.successText, filePath: '/Download/om_1.jpg' },
      saved,
    ],
    ['a refused permission', saved, { kind: 'refused' }, saved],
    ['a refused permission with nothing held', NO_RESULT, { kind: 'refused' }, NO_RESULT],
  ];
  it.each(endings)('after %s', (_name, before, outcome, after) => {
    expect(resultAfter(before, outcome)).toEqual(after);
  });
});
