import { readRouteParams } from '@/navigation/routeParams';
import { hiWords } from '@/state/words';
import { composerParams, isNewCapture, thoughtShareMessage } from '../thoughtRules';

const LINK = 'https://play.google.com/store/apps/details?id=com.kelvaro.bhakti';

describe('thought share message', () => {
  it('is the words text, a line break and a blank, the store link and a closing blank', () => {
    expect(thoughtShareMessage(hiWords.photodownloadmsg!, LINK)).toBe(
      'पंडित धुरवान जी सम्बंधित सारी अपडेट्स पाने, सुविचार, भजन आदि के लिए आज ही डाउनलोड करें \n *Mirvesh App*' +
        `\n ${LINK} `,
    );
  });
});

describe('composer parameters', () => {
  it.each([
    [
      'picture and numeric id',
      { image: 'http://x/a.jpg', id: 4 },
      { kind: 'ready', image: 'http://x/a.jpg', id: 4 },
    ],
    [
      'picture and text id',
      { image: 'http://x/a.jpg', id: '4' },
      { kind: 'ready', image: 'http://x/a.jpg', id: '4' },
    ],
    ['no parameters', undefined, { kind: 'missing' }],
    ['a notification’s category only', { category: 'भगवान' }, { kind: 'missing' }],
    ['picture without id', { image: 'http://x/a.jpg' }, { kind: 'missing' }],
    ['id without picture', { id: 4 }, { kind: 'missing' }],
    ['an empty picture', { image: ' ', id: 4 }, { kind: 'missing' }],
    ['an empty id', { image: 'http://x/a.jpg', id: '' }, { kind: 'missing' }],
    ['a picture that is no text', { image: 5, id: 4 }, { kind: 'missing' }],
    ['an id that is no number', { image: 'http://x/a.jpg', id: Number.NaN }, { kind: 'missing' }],
  ])('%s', (_case, params, expected) => {
    expect(composerParams(readRouteParams(params))).toEqual(expected);
  });
});

describe('a capture shares only at a new location', () => {
  it.each([
    ['the first capture', '', 'file:///c/tarvik-1.jpg', true],
    ['a new location', 'file:///c/tarvik-1.jpg', 'file:///c/tarvik-2.jpg', true],
    ['the same location again', 'file:///c/tarvik-1.jpg', 'file:///c/tarvik-1.jpg', false],
    ['an empty location', 'file:///c/tarvik-1.jpg', '', false],
  ])('%s', (_case, last, location, shares) => {
    expect(isNewCapture(last, location)).toBe(shares);
  });
});
