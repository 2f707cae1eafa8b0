import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addCompileHints, COMPILE_HINT } from '../compileHints';

describe('compile hints of the exported page', () => {
  let outDir: string;
  beforeEach(() => {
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
    write('_expo/js/Help-3.js', '__d(function () {});\n');
    addCompileHints(outDir);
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
    expect(() => addCompileHints(outDir)).toThrow(/outside the export/);
  });
});
