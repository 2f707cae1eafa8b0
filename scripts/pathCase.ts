// Fails when two paths of the tree differ only in letter case (`VideoShare.tsx` beside
// `videoShare.ts`, or two folders `Ads/` and `ads/`): on the case-insensitive file systems
// of macOS and Windows they are one file, and an import then finds the other one.
// Run by `npm run lint` over the files git tracks and the untracked ones it does not ignore.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// A module is imported without its extension, so `VideoShare.tsx` and `videoShare.ts` meet too.
const withoutExtension = (name: string): string => name.replace(/(?<=.)\.[^.]+$/, '');

/**
 * Every group of paths (files, or the folders on their way) that name one place but for
 * letter case, a file also counting as its name without the extension.
 */
export function caseCollisions(files: readonly string[]): string[][] {
  // Lower-cased place, then each spelling of it with the paths that spell it so.
  const places = new Map<string, Map<string, Set<string>>>();
  const note = (place: string, path: string): void => {
    const key = place.toLowerCase();
    const spellings = places.get(key) ?? new Map<string, Set<string>>();
    spellings.set(place, (spellings.get(place) ?? new Set<string>()).add(path));
    places.set(key, spellings);
  };
  for (const file of files) {
    const parts = file.split('/');
    for (let end = 1; end < parts.length; end++) {
      const folder = parts.slice(0, end).join('/');
      note(folder, folder);
    }
    note([...parts.slice(0, -1), withoutExtension(parts.at(-1) ?? '')].join('/'), file);
  }
  return [...places.values()]
    .filter((spellings) => spellings.size > 1)
    .map((spellings) =>
      [...new Set([...spellings.values()].flatMap((paths) => [...paths]))].sort(),
    );
}

function treeFiles(root: string): string[] {
  const listing = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  return listing.split('\0').filter((file) => file !== '');
}

if (require.main === module) {
  const collisions = caseCollisions(treeFiles(path.resolve(__dirname, '..')));
  for (const group of collisions)
    console.error(`Paths that differ only in case: ${group.join(', ')}`);
  process.exitCode = collisions.length > 0 ? 1 : 0;
}
