/*
 * Checks the pure rules behind the video screens without rendering anything: the page for a scroll
 * offset, which pages keep a player, the share button's face and the made video's message. Tables
 * list the borders where a result flips.
 */
import { hiWords } from '@/state/words';
import { currentIndexOf, keepsPlayer, shareButtonFace, videoShareMessage } from '../videoRules';

describe('the current page from the scroll offset', () => {
  it.each([
    // offset, page height, current page
    [0, 800, 0],
    [399, 800, 0],
    [400, 800, 1], // half way: rounds up, as Math.round does
    [401, 800, 1],
    [1199, 800, 1],
    [1200.5, 800, 2],
    [-120, 800, 0], // pulled past the top (pull to refresh)
    [500, 0, 0], // before the window has a height
    [Number.NaN, 800, 0],
  ])('offset %p over pages of %p is page %p', (offset, height, index) => {
    // Offsets above the top, a zero height and NaN must all give page 0, so the pager has a valid
    // index before it is measured.
    expect(currentIndexOf(offset, height)).toBe(index);
  });
});

describe('players kept', () => {
  it('only the current page and its neighbours keep a player', () => {
    const kept = (current: number) =>
      [0, 1, 2, 3, 4, 5].filter((index) => keepsPlayer(index, current));
    // The first page has no neighbour before it, so two players remain instead of three.
    expect(kept(0)).toEqual([0, 1]);
    expect(kept(3)).toEqual([2, 3, 4]);
  });
});

describe('the share button', () => {
  it.each([
    [false, null, { kind: 'label', text: 'Share Video' }],
    [false, 40, { kind: 'label', text: 'Share Video' }],
    [true, 0, { kind: 'progress', text: '0%' }],
    [true, 49.5, { kind: 'progress', text: '50%' }],
    [true, 33.333, { kind: 'progress', text: '33%' }],
    [true, 100, { kind: 'progress', text: '100%' }],
    [true, null, { kind: 'spinner' }],
  ])('sharing this item %p at %p shows %j', (sharing, progress, face) => {
    // Progress without sharing is ignored, and sharing without progress gives the spinner, so 0
    // and null must stay distinct.
    expect(shareButtonFace(sharing, progress)).toEqual(face);
  });
});

describe('the made-video share message', () => {
  it('is the words text, the app line, the store link and one space', () => {
    // Compared character by character, with its line breaks and closing space.
    expect(videoShareMessage(hiWords.downloadmsg!, 'https://s/l')).toBe(
      '*ऐसे ही वीडियो बनाने के लिए  डाउनलोड करें: Mirvesh App*\n * Mirvesh App 👇👇👇* \n https://s/l ',
    );
  });
});
