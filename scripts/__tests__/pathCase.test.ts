import { caseCollisions } from '../pathCase';

describe('paths that differ only in letter case', () => {
  // [case, the tree's files, the groups found]
  const cases: [string, string[], string[][]][] = [
    ['none', ['src/a/VideoShare.tsx', 'src/a/videoStatusShare.ts'], []],
    // An import names the module without its extension: these two are one module there.
    [
      'a component and a rules file',
      ['src/a/VideoShare.tsx', 'src/a/videoShare.ts'],
      [['src/a/VideoShare.tsx', 'src/a/videoShare.ts']],
    ],
    ['one module for two platforms', ['src/p/index.web.ts', 'src/p/index.native.ts'], []],
    [
      'one name with two extensions',
      ['src/a/shape.ts', 'src/a/shape.test.ts', 'a/x.js', 'a/x.ts'],
      [],
    ],
    ['a dot file', ['.gitignore', 'a/.gitignore'], []],
    [
      'two files in one folder',
      ['src/a/VideoShare.tsx', 'src/a/videoShare.tsx', 'src/a/other.ts'],
      [['src/a/VideoShare.tsx', 'src/a/videoShare.tsx']],
    ],
    ['two folders', ['src/Ads/x.ts', 'src/ads/y.ts'], [['src/Ads', 'src/ads']]],
    // The same name in different folders is no collision.
    ['one name in two folders', ['src/a/index.ts', 'src/b/Index.ts'], []],
    [
      'three spellings',
      ['README.md', 'Readme.md', 'readme.md'],
      [['README.md', 'Readme.md', 'readme.md']],
    ],
  ];
  it.each(cases)('%s', (_case, files, groups) => {
    expect(caseCollisions(files)).toEqual(groups);
  });
});
