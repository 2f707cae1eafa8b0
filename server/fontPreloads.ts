// The web export's page names its fonts for an early fetch: the browser then loads them while
// the scripts download and run, instead of only once the app's first render asks for them.
import fs from 'node:fs';
import path from 'node:path';

const FONT_FILE = /\.woff2$/i;
const MARK = 'data-font-preload';

/** The site paths of every WOFF2 file of the export, sorted (the export's own hashed names). */
export function exportedFonts(outDir: string): string[] {
  const found: string[] = [];
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (FONT_FILE.test(entry.name)) found.push(full);
    }
  };
  const assets = path.join(outDir, 'assets');
  if (fs.existsSync(assets)) visit(assets);
  return found
    .map(
      (file) => `/${path.relative(outDir, file).split(path.sep).map(encodeURIComponent).join('/')}`,
    )
    .sort();
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page with one preload link per font at the end of its head, in place of any such links
 * an earlier pass put there. Fonts are fetched in CORS mode, so the links are too, or the
 * browser would fetch each font twice.
 */
export function withFontPreloads(html: string, fonts: readonly string[]): string {
  const cleared = html.replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '');
  const head = cleared.indexOf('</head>');
  if (head < 0) throw new Error('the exported page has no </head>');
  const links = fonts
    .map(
      (href) =>
        `\n    <link rel="preload" href="${escapeAttribute(href)}" as="font" type="font/woff2" crossorigin ${MARK} />`,
    )
    .join('');
  return `${cleared.slice(0, head)}${links}\n  ${cleared.slice(head)}`;
}

/** Adds the preload links to the export's index.html. */
export function addFontPreloads(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, withFontPreloads(fs.readFileSync(page, 'utf8'), exportedFonts(outDir)));
}
