/*
 * Checks the bar look that barLook gives for sample title keys, then runs it over the route table
 * to find bars that stay undrawn.
 */
import { barLook } from '../appBar';
import { ROUTES } from '../routes';

describe('the app bar by title key', () => {
  it.each([
    ['videolist', { drawn: false }],
    ['welcome', { drawn: true, menu: false }],
    ['profiledesign', { drawn: true, menu: false }],
    ['createpost', { drawn: true, menu: true }],
    ['tarvik', { drawn: true, menu: true }],
    ['suggestion', { drawn: true, menu: true }],
  ] as const)('%s', (title, look) => {
    expect(barLook(title)).toEqual(look);
  });

  it('is drawn on every route with a title key but "video_list", whose key draws none', () => {
    // Routes with a null bar drop out first, so barLook is asked only about real title keys.
    const undrawn = ROUTES.filter((r) => r.bar !== null && !barLook(r.bar.title).drawn);
    expect(undrawn.map((r) => r.name)).toEqual(['video_list']);
  });
});
