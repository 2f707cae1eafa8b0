/*
 * Compares the fonts cut for the web with the icon names the sources use and with the package
 * fonts they replace. The icon checks go from names through the glyph map to the code points the
 * cut font really maps; the Devanagari checks compare the character maps of source and cut. The
 * last ones tie the files to metro.config.js, which swaps a font only when its exact path matches.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fontCodePoints } from '../fontCodePoints';
import {
  DEVANAGARI_FACES,
  DEVANAGARI_RANGES,
  ICON_FONT,
  ICON_NAMES,
  ICON_SUBSET,
  ROOT,
  glyphMap,
  iconNamesInUse,
} from '../webFonts';

/**
 * A WOFF2 file begins with the four bytes wOF2; latin1 turns each byte into one character.
 */
const isWoff2 = (file: string) =>
  fs.readFileSync(file).subarray(0, 4).toString('latin1') === 'wOF2';

describe('the web build’s cut fonts', () => {
  it('hold every icon the sources name (run scripts/webFonts.ts when this fails)', () => {
    const kept = new Set(JSON.parse(fs.readFileSync(ICON_NAMES, 'utf8')) as string[]);
    expect(iconNamesInUse().filter((name) => !kept.has(name))).toEqual([]);
  });

  it('find the icons the app and the UI kit draw, and no text that names no icon', () => {
    const names = iconNamesInUse();
    // The app bar's menu, the gender choices, the frame's status bar, Paper's checkbox.
    expect(names).toEqual(
      expect.arrayContaining(['menu', 'gender-male', 'wifi', 'checkbox-marked', 'arrow-left']),
    );
    // Object.hasOwn keeps inherited names such as constructor from passing as icons.
    const glyphs = glyphMap();
    expect(names.filter((name) => !Object.hasOwn(glyphs, name))).toEqual([]);
  });

  // The fonts' own character maps, not only the list of names written beside them.
  it('draw every icon the sources name: the cut icon font maps each one’s code point', async () => {
    const drawn = await fontCodePoints(fs.readFileSync(ICON_SUBSET));
    const glyphs = glyphMap();
    // A name without a glyph becomes -1, which is no code point, so it is reported as missing too.
    const missing = iconNamesInUse().filter((name) => !drawn.has(glyphs[name] ?? -1));
    expect(missing).toEqual([]);
  });

  it.each(DEVANAGARI_FACES.map((face) => [path.basename(face.target), face] as const))(
    '%s keeps every character of the kept ranges that the package’s face draws',
    async (_, face) => {
      const inRanges = (code: number) =>
        DEVANAGARI_RANGES.some(([from, to]) => code >= from && code <= to);
      const source = [...(await fontCodePoints(fs.readFileSync(face.source)))].filter(inRanges);
      const cut = await fontCodePoints(fs.readFileSync(face.target));
      // Without this floor, ranges that match nothing would give an empty list, and the next check
      // would pass on nothing.
      expect(source.length).toBeGreaterThan(200);
      expect(source.filter((code) => !cut.has(code))).toEqual([]);
    },
  );

  const replaced: [string, string, string][] = [
    ['icons', ICON_FONT, ICON_SUBSET],
    ...DEVANAGARI_FACES.map((f): [string, string, string] => [
      path.basename(f.source),
      f.source,
      f.target,
    ]),
  ];
  it.each(replaced)(
    '%s: the package file that metro.config.js replaces is there, and its cut is WOFF2',
    (_, source, target) => {
      expect(fs.existsSync(source)).toBe(true);
      expect(isWoff2(target)).toBe(true);
      const config = fs.readFileSync(path.join(ROOT, 'metro.config.js'), 'utf8');
      // The config writes its paths from the project root, so the source path is made relative
      // before the search.
      expect(config).toContain(path.relative(ROOT, source));
      expect(config).toContain(`'${path.basename(target)}'`);
    },
  );
});
