// The fonts of the web build, cut to what the app draws and written as WOFF2 into assets/fonts/web/
// (metro.config.js puts them in place of the packages' own TrueType files on web; the Android
// build keeps those). The icon font keeps the glyphs whose names appear as text in the app's
// sources or in the UI kit's own code; the Devanagari faces keep the Devanagari and Latin ranges.
// Run `npx tsx scripts/webFonts.ts` after adding an icon; a test fails while one is missing.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

export const ROOT = path.resolve(__dirname, '..');
export const FONTS_DIR = path.join(ROOT, 'assets', 'fonts', 'web');

const VECTOR_ICONS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const ICON_FONT = path.join(VECTOR_ICONS, 'Fonts/MaterialCommunityIcons.ttf');
const GLYPH_MAP = path.join(VECTOR_ICONS, 'glyphmaps/MaterialCommunityIcons.json');
const DEVANAGARI = path.join(ROOT, 'node_modules/@expo-google-fonts/noto-sans-devanagari');

/** Where the web build's icon font and the list of names it holds are kept. */
export const ICON_SUBSET = path.join(FONTS_DIR, 'MaterialCommunityIcons.woff2');
export const ICON_NAMES = path.join(FONTS_DIR, 'MaterialCommunityIcons.json');

/** Each font replaced on web: the package's file and the cut one. */
export const DEVANAGARI_FACES = ['400Regular', '700Bold'].map((weight) => ({
  source: path.join(DEVANAGARI, weight, `NotoSansDevanagari_${weight}.ttf`),
  target: path.join(FONTS_DIR, `NotoSansDevanagari_${weight}.woff2`),
}));

// Devanagari, Devanagari Extended and Vedic Extensions; Latin, general punctuation, the rupee
// sign and the dotted circle that marks a lone vowel sign.
export const DEVANAGARI_RANGES: readonly [number, number][] = [
  [0x0900, 0x097f],
  [0xa8e0, 0xa8ff],
  [0x1cd0, 0x1cff],
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x2000, 0x206f],
  [0x20b9, 0x20b9],
  [0x25cc, 0x25cc],
];

/** Where icon names can be written: the app's sources and the UI kit's compiled code. */
const NAME_SOURCES = [
  { dir: path.join(ROOT, 'src'), file: /\.tsx?$/ },
  { dir: path.join(ROOT, 'node_modules/react-native-paper/lib/module'), file: /\.js$/ },
];

function filesUnder(dir: string, file: RegExp): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'node_modules')
        out.push(...filesUnder(full, file));
    } else if (file.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

export function glyphMap(): Record<string, number> {
  return JSON.parse(fs.readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;
}

/**
 * Icon names the app can draw: every quoted text in the sources that names a glyph. Some are
 * words that are not used as icons; a few extra glyphs cost little, a missing one shows a box.
 */
export function iconNamesInUse(): string[] {
  const glyphs = glyphMap();
  const names = new Set<string>();
  for (const { dir, file } of NAME_SOURCES) {
    for (const source of filesUnder(dir, file)) {
      const text = fs.readFileSync(source, 'utf8');
      for (const match of text.matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
        const name = match[1];
        if (name !== undefined && Object.hasOwn(glyphs, name)) names.add(name);
      }
    }
  }
  return [...names].sort();
}

function rangeText(ranges: readonly [number, number][]): string {
  let text = '';
  for (const [from, to] of ranges) {
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

export async function writeWebFonts(): Promise<void> {
  fs.mkdirSync(FONTS_DIR, { recursive: true });
  const names = iconNamesInUse();
  const glyphs = glyphMap();
  const iconText = names.map((name) => String.fromCodePoint(glyphs[name] ?? 0)).join('');
  const icons = await subsetFont(fs.readFileSync(ICON_FONT), iconText, { targetFormat: 'woff2' });
  fs.writeFileSync(ICON_SUBSET, icons);
  fs.writeFileSync(ICON_NAMES, `${JSON.stringify(names, null, 2)}\n`);
  console.log(`${path.relative(ROOT, ICON_SUBSET)}: ${names.length} icons, ${icons.length} bytes`);
  const text = rangeText(DEVANAGARI_RANGES);
  for (const face of DEVANAGARI_FACES) {
    const cut = await subsetFont(fs.readFileSync(face.source), text, { targetFormat: 'woff2' });
    fs.writeFileSync(face.target, cut);
    console.log(`${path.relative(ROOT, face.target)}: ${cut.length} bytes`);
  }
}

if (require.main === module) {
  writeWebFonts().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
