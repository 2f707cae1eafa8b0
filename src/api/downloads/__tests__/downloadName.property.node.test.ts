/*
 * Feeds random names, addresses and times to the naming functions and checks that the result stays
 * a single path segment.
 */
import fc from 'fast-check';
import { safeNamePart, targetFileName } from '../downloadName';

// Names and addresses come from the server: whatever they hold, the file's name is one
// plain name inside the download folder.
const hostile = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc
    .array(fc.constantFrom('/', '\\', '..', '.', '\0', 'a', 'ॐ', '%2F', '?', '#', ' '), {
      maxLength: 12,
    })
    .map((parts) => parts.join('')),
);

const isOneName = (name: string) =>
  name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);

describe('download file names', () => {
  it('never hold a separator or NUL, nor are "." or ".."', () => {
    fc.assert(
      fc.property(hostile, hostile, fc.nat(), (baseName, address, ms) => {
        // Two empty inputs with time 0 still give "_0.", because the underscore, the time and the
        // dot are added whatever the parts hold; that rules out an empty name, "." and "..".
        const name = targetFileName(baseName, address, ms);
        expect(isOneName(name)).toBe(true);
        expect(`/folder/${name}`.split('/')).toEqual(['', 'folder', name]);
      }),
      { numRuns: 5000 },
    );
  });

  it('keep a name that holds none of them as it is', () => {
    fc.assert(
      fc.property(hostile, (part) => {
        const safe = safeNamePart(part);
        // One unsafe character becomes one underscore, so the length does not change.
        expect(safe).toHaveLength(part.length);
        if (!/[/\\\0]/.test(part)) expect(safe).toBe(part);
      }),
      { numRuns: 5000 },
    );
  });
});
