// SVG drawings to picture files: librsvg (through sharp) draws them, with Pango and HarfBuzz
// shaping the Hindi in the app's own bundled Noto Sans Devanagari, and mozjpeg encodes them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

const FONT_PACKAGE = path.resolve(
  __dirname,
  '../../../node_modules/@expo-google-fonts/noto-sans-devanagari',
);
const FONT_DIRS = ['400Regular', '700Bold'].map((weight) => path.join(FONT_PACKAGE, weight));

let fontFolder: string | null = null;

/**
 * Points fontconfig at the bundled font alone, so that a font installed on the machine can
 * neither stand in for it nor change a picture. Call before the first drawing.
 */
export function loadBundledFontOnly(): void {
  if (fontFolder !== null) return;
  for (const dir of FONT_DIRS) {
    if (!fs.existsSync(dir)) throw new Error(`The bundled Devanagari font is missing: ${dir}`);
  }
  fontFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'media-fonts-'));
  const config = path.join(fontFolder, 'fonts.conf');
  fs.writeFileSync(
    config,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
      FONT_DIRS.map((dir) => `  <dir>${dir}</dir>\n`).join('') +
      `  <cachedir>${path.join(fontFolder, 'cache')}</cachedir>\n</fontconfig>\n`,
  );
  process.env.FONTCONFIG_FILE = config;
  // One thread and no cache: the same drawing gives the same bytes on every run.
  sharp.concurrency(1);
  sharp.cache(false);
}

/** Removes the font set-up's temporary folder. */
export function releaseFonts(): void {
  if (fontFolder === null) return;
  fs.rmSync(fontFolder, { recursive: true, force: true });
  fontFolder = null;
}

function draw(svg: string) {
  if (fontFolder === null) throw new Error('loadBundledFontOnly() must run before drawing');
  return sharp(Buffer.from(svg), { density: 72 });
}

/** A JPEG of the drawing, as phones' galleries keep them (4:2:0, progressive, no metadata). */
export function jpeg(svg: string, quality = 80): Promise<Buffer> {
  return draw(svg)
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

/** A PNG of the drawing, for flat icons. */
export function png(svg: string): Promise<Buffer> {
  return draw(svg).png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 }).toBuffer();
}

/** The drawing's raw RGB pixels, for video frames. */
export function rgb(svg: string): Promise<Buffer> {
  return draw(svg).flatten({ background: '#000000' }).removeAlpha().raw().toBuffer();
}
