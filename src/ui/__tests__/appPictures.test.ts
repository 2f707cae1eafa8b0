// The app's own pictures as the build takes them: a picture that lies in the tree under two
// names must be required under one of them only, or a build ships and fetches it twice.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const PICTURE = /require\('([^']+\.(?:png|jpe?g))'\)/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every picture file the app's code requires, relative to the repository. */
function requiredPictures(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(PICTURE)) {
      found.add(path.relative(ROOT, path.resolve(path.dirname(file), match[1] ?? '')));
    }
  }
  return [...found].sort();
}

const digest = (file: string) =>
  createHash('sha256')
    .update(fs.readFileSync(path.join(ROOT, file)))
    .digest('hex');

describe('the app pictures the build ships', () => {
  it('requires each picture under one name only', () => {
    const required = requiredPictures();
    expect(required).toContain('assets/splash.png');
    const byContent = new Map<string, string[]>();
    for (const file of required) {
      byContent.set(digest(file), [...(byContent.get(digest(file)) ?? []), file]);
    }
    expect([...byContent.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  it('keeps both names of the splash picture in the tree, with the same bytes', () => {
    expect(digest('assets/Images/loading.png')).toBe(digest('assets/splash.png'));
  });
});
