/*
 * Runs addCompileHints over small exports written to a temporary folder, and shiftedOneLine
 * directly on map text. Most tests write an index.html with the scripts it names, mark the folder
 * and read the files back. The page decides which scripts are marked. The mark takes a line of its
 * own, so the source map of a marked script has to move down by one line as well. Script and map
 * addresses both have to stay inside the export folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addCompileHints, COMPILE_HINT, shiftedOneLine } from '../compileHints';

describe('compile hints of the exported page', () => {
  let outDir: string;
  beforeEach(() => {
    // A fresh folder per test keeps marks and maps left by one test from being read by the next.
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
    fs.mkdirSync(path.join(outDir, '_expo', 'js'), { recursive: true });
  });
  afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

  const write = (relative: string, text: string) =>
    fs.writeFileSync(path.join(outDir, relative), text);
  const read = (relative: string) => fs.readFileSync(path.join(outDir, relative), 'utf8');

  it('marks each script the page loads once, leaving split-off chunks and the page alone', () => {
    const page =
      '<html><head></head><body>' +
      '<script src="/_expo/js/runtime-1.js" defer></script>' +
      '<script src="/_expo/js/index-2.js" defer></script></body></html>';
    write('index.html', page);
    write('_expo/js/runtime-1.js', 'var a = 1;\n');
    write('_expo/js/index-2.js', '__d(function () {});\n');
    // No script tag of the page names this chunk, so it has to come back byte for byte.
    write('_expo/js/Help-3.js', '__d(function () {});\n');
    addCompileHints(outDir);
    // The second run meets scripts that are already marked and must not put another hint line
    // above the first.
    addCompileHints(outDir);
    expect(read('_expo/js/runtime-1.js')).toBe(`${COMPILE_HINT}\nvar a = 1;\n`);
    expect(read('_expo/js/index-2.js')).toBe(`${COMPILE_HINT}\n__d(function () {});\n`);
    expect(read('_expo/js/Help-3.js')).toBe('__d(function () {});\n');
    expect(read('index.html')).toBe(page);
  });

  it('refuses a script address that leads out of the export', () => {
    write('index.html', '<script src="/../../outside.js"></script>');
    // The address is resolved as a URL first, so dot segments cannot climb above the site root.
    expect(() => addCompileHints(outDir)).toThrow(/ENOENT/);
    // An encoded slash survives the URL and would climb once decoded.
    write('index.html', '<script src="/%2F..%2Foutside.js"></script>');
    // The URL parser leaves %2F as it is, so "/%2F..%2Foutside.js" keeps its single segment.
    // Decoding turns it into "//../outside.js", which leaves the folder, so the check has to come
    // after decoding.
    expect(() => addCompileHints(outDir)).toThrow(/outside the export/);
  });
});

describe('source maps of marked scripts', () => {
  let outDir: string;
  beforeEach(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hint-maps-'));
    fs.mkdirSync(path.join(outDir, '_expo', 'js'), { recursive: true });
  });
  afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

  const write = (relative: string, text: string) =>
    fs.writeFileSync(path.join(outDir, relative), text);
  const read = (relative: string) => fs.readFileSync(path.join(outDir, relative), 'utf8');
  // Builds the smallest version 3 map these tests need; the mappings string is the part that
  // differs between them.
  const map = (mappings: string) =>
    JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings });

  it('moves the map of a script it marks down by one line, once however often it runs', () => {
    write(
      'index.html',
      '<script src="/_expo/js/index-2.js" defer></script>' +
        '<script src="/_expo/js/runtime-1.js" defer></script>',
    );
    // This map is addressed from the site root, the next one relative to its script, so both ways
    // of finding the file are covered.
    write('_expo/js/index-2.js', 'var a = 1;\n//# sourceMappingURL=/_expo/js/index-2.js.map\n');
    write('_expo/js/index-2.js.map', map('AAAA,IAAI'));
    // A map named relative to its script, and one of a split-off chunk the page does not load.
    write('_expo/js/runtime-1.js', 'var b = 2;\n//# sourceMappingURL=runtime-1.js.map');
    write('_expo/js/runtime-1.js.map', map('AACA'));
    write('_expo/js/Help-3.js', 'var c;\n//# sourceMappingURL=Help-3.js.map\n');
    write('_expo/js/Help-3.js.map', map('AAEA'));
    addCompileHints(outDir);
    addCompileHints(outDir);
    const mappings = (relative: string) =>
      (JSON.parse(read(relative)) as { mappings: string }).mappings;
    // In a mappings string a semicolon ends one line of the generated script. One in front
    // therefore stands for the hint line, which maps to nothing, and the segments after it stay as
    // they were. Two runs must still give one semicolon.
    expect(mappings('_expo/js/index-2.js.map')).toBe(';AAAA,IAAI');
    expect(mappings('_expo/js/runtime-1.js.map')).toBe(';AACA');
    expect(mappings('_expo/js/Help-3.js.map')).toBe('AAEA');
  });

  it('moves each section of a sectioned map, and refuses a map it cannot read', () => {
    const sectioned = JSON.stringify({
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: JSON.parse(map('AAAA')) as unknown },
        { offset: { line: 4, column: 2 }, map: JSON.parse(map('AACA')) as unknown },
      ],
    });
    const moved = JSON.parse(shiftedOneLine(sectioned)) as {
      sections: { offset: { line: number; column: number } }[];
    };
    // A sectioned map is moved through the line offsets of its sections: 0 becomes 1 and 4 becomes
    // 5. The columns 0 and 2 stay, because the hint adds a whole line and nothing in front of the
    // code.
    expect(moved.sections.map((s) => s.offset)).toEqual([
      { line: 1, column: 0 },
      { line: 5, column: 2 },
    ]);
    expect(() => shiftedOneLine('{"version":3}')).toThrow(/neither mappings nor sections/);
  });

  it('refuses a map address that leads out of the export', () => {
    write('index.html', '<script src="/_expo/js/index-2.js"></script>');
    // The script itself lies inside the export; the encoded slashes in its map comment are what
    // lead out, so map addresses need the same check as script addresses.
    write('_expo/js/index-2.js', 'var a;\n//# sourceMappingURL=/%2F..%2Fsecret.map\n');
    expect(() => addCompileHints(outDir)).toThrow(/outside the export/);
  });
});
