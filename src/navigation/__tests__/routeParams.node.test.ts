/*
 * Feeds readRouteParams tables of well-formed, mistyped and absent parameters and compares what
 * each reader gives back. Values of the wrong type must come out as null instead of throwing or
 * being converted to text.
 */
import { readRouteParams } from '../routeParams';

describe('route parameters as the video screens read them', () => {
  it.each([
    [{ url: '/data/v.mp4' }, 'url', '/data/v.mp4'],
    [{ category: 'x' }, 'url', null],
    [undefined, 'url', null],
    [{ url: '' }, 'url', null],
    [{ url: 7 }, 'url', null],
  ])('text %j %s', (params, name, value) => {
    expect(readRouteParams(params).filledText(name)).toBe(value);
  });

  // A text passes through Number before the checks: '360' gives 360, while 'wide' becomes NaN and
  // fails the finite test. Zero fails because the number must be above 0.
  it.each([
    [{ width: 360 }, 360],
    [{ width: '360' }, 360],
    [{ width: 0 }, null],
    [{ width: -5 }, null],
    [{ width: 'wide' }, null],
    [{ width: '' }, null],
    [{}, null],
  ])('size %j', (params, value) => {
    expect(readRouteParams(params).positiveNumber('width')).toBe(value);
  });
});

describe('route parameters from outside', () => {
  it.each([
    // params, given, text of "url"
    [undefined, false, null],
    [null, false, null],
    ['url', false, null],
    [['a'], false, null],
    [{}, false, null],
    [{ category: 'x' }, true, null],
    [{ url: ' ' }, true, ' '],
    [{ url: 'a.mp3' }, true, 'a.mp3'],
  ])('%j: given %p, text %p', (params, given, text) => {
    const read = readRouteParams(params);
    expect([read.given, read.text('url')]).toEqual([given, text]);
  });

  // Object.create puts url and id on the prototype, so neither counts as an own member and the
  // record reads as empty.
  it('reads no member that the record only inherits', () => {
    const inherited = Object.create({ url: 'a.mp3', id: 4 }) as object;
    const read = readRouteParams(inherited);
    expect([read.given, read.text('url'), read.id('id')]).toEqual([false, null, null]);
  });

  // Unlike a size, an id may be 0, and '4' stays a text instead of becoming 4.
  it.each([
    [{ id: 4 }, 4],
    [{ id: '4' }, '4'],
    [{ id: 0 }, 0],
    [{ id: '' }, null],
    [{ id: ' ' }, null],
    [{ id: Number.NaN }, null],
    [{ id: Number.POSITIVE_INFINITY }, null],
    [{ id: true }, null],
    [{}, null],
  ])('id %j', (params, id) => {
    expect(readRouteParams(params).id('id')).toBe(id);
  });
});
