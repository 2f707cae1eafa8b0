import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addFontPreloads, exportedFonts, withFontPreloads } from '../fontPreloads';

const PAGE =
  '<html>\n  <head>\n    <title>t</title>\n  </head>\n  <body><script src="/a.js"></script></body>\n</html>\n';

describe('font preload links of the exported page', () => {
  let outDir: string;
  beforeEach(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'font-preloads-'));
  });
  afterEach(() => fs.rmSync(outDir, { recursive: true, force: true }));

  const put = (relative: string) => {
    const file = path.join(outDir, relative);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, 'x');
  };

  it('finds every WOFF2 file under the assets, as site paths, and nothing else', () => {
    put('assets/assets/fonts/web/Noto_400.ab12.woff2');
    put('assets/node_modules/icons/Icons.cd34.woff2');
    put('assets/assets/fonts/Noto_400.ttf');
    put('assets/picture.png');
    put('_expo/static/Outside.woff2');
    put('assets/a b/Spaced#1.woff2');
    expect(exportedFonts(outDir)).toEqual([
      '/assets/a%20b/Spaced%231.woff2',
      '/assets/assets/fonts/web/Noto_400.ab12.woff2',
      '/assets/node_modules/icons/Icons.cd34.woff2',
    ]);
    expect(exportedFonts(path.join(outDir, 'missing'))).toEqual([]);
  });

  it('puts one CORS preload per font at the end of the head, once however often it runs', () => {
    put('assets/f/One.woff2');
    put('assets/f/Two.woff2');
    fs.writeFileSync(path.join(outDir, 'index.html'), PAGE);
    addFontPreloads(outDir);
    const once = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    addFontPreloads(outDir);
    const twice = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    expect(twice).toBe(once);
    const links = once.match(/<link [^>]*>/g) ?? [];
    expect(links).toEqual([
      '<link rel="preload" href="/assets/f/One.woff2" as="font" type="font/woff2" crossorigin data-font-preload />',
      '<link rel="preload" href="/assets/f/Two.woff2" as="font" type="font/woff2" crossorigin data-font-preload />',
    ]);
    // Inside the head, after what was there; the body is untouched.
    expect(once.indexOf('<title>')).toBeLessThan(once.indexOf('<link'));
    expect(once.indexOf('<link')).toBeLessThan(once.indexOf('</head>'));
    expect(once.slice(once.indexOf('<body>'))).toBe(PAGE.slice(PAGE.indexOf('<body>')));
  });

  it('escapes a quote in a path and refuses a page without a head', () => {
    expect(withFontPreloads('<head></head>', ['/a"b.woff2'])).toContain('href="/a&quot;b.woff2"');
    expect(() => withFontPreloads('<html></html>', ['/a.woff2'])).toThrow(/no <\/head>/);
  });
});
