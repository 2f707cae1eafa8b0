import { withEntry } from '../mapEntry';

describe('one entry of a map changed', () => {
  const map: ReadonlyMap<number, string> = new Map([[1, 'a']]);

  it.each([
    // key, value, entries after, the same map back
    [1, 'a', [[1, 'a']], true],
    [2, undefined, [[1, 'a']], true],
    [1, 'b', [[1, 'b']], false],
    [
      2,
      'c',
      [
        [1, 'a'],
        [2, 'c'],
      ],
      false,
    ],
    [1, undefined, [], false],
  ] as const)('%p → %p', (key, value, entries, same) => {
    const next = withEntry(map, key, value);
    expect([...next]).toEqual(entries);
    expect(next === map).toBe(same);
    expect([...map]).toEqual([[1, 'a']]);
  });
});
