/*
 * Checks which image texts count as a photo and which picture stands in for a sex value. Matching
 * is exact: "error" is no photo, but "Error" is one.
 */
import { hasPhoto, placeholderFor, type PlaceholderPicture } from '../profilePhoto';

describe('the profile photo entries', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['error', false],
    ['file:///data/user/0/cache/crop-1.jpg', true],
    ['blob:http://127.0.0.1/7d1c', true],
    ['Error', true],
  ])('image %j: a photo is %s', (image, photo) => {
    expect(hasPhoto(image)).toBe(photo);
  });

  // Of these values only "" asks for an upload; a failed read ("error") and the capital "M" both
  // fall to "other".
  it.each<[string, PlaceholderPicture]>([
    ['m', 'man'],
    ['f', 'female'],
    ['o', 'other'],
    ['', 'upload'],
    ['error', 'other'],
    ['M', 'other'],
  ])('sex %j stands in with %s', (sex, picture) => {
    expect(placeholderFor(sex)).toBe(picture);
  });
});
