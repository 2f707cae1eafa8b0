import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { addPageHead, backgroundSizeClass, firstScreenPicture, withPageHead } from '../pageHead';

// react-native-web's own style compiler, to hold the class names the rules name against it.
const { atomic } = createRequire(__filename)(
  'react-native-web/dist/cjs/exports/StyleSheet/compiler',
) as {
  atomic: (style: Record<string, string>) => [Record<string, string>, unknown];
};

const PAGE =
  '<html>\n  <head>\n    <title>t</title>\n  </head>\n  <body><script src="/a.js"></script></body>\n</html>\n';

describe('the head of the exported page', () => {
  it('names the background picture the app forms for its settings', () => {
    expect(firstScreenPicture({ EXPO_PUBLIC_BACKGROUND_URL: 'https://pictures.example/bg/' })).toBe(
      'https://pictures.example/bg/app_menu/background.jpg',
    );
    expect(firstScreenPicture({})).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/bg\/app_menu\/background\.jpg$/,
    );
  });

  it('puts the preload and the fit rules at the end of the head, once however often it runs', () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'page-head-'));
    try {
      fs.writeFileSync(path.join(outDir, 'index.html'), PAGE);
      const env = { EXPO_PUBLIC_BACKGROUND_URL: 'http://127.0.0.1:9/b&g/' };
      addPageHead(outDir, env);
      const once = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
      addPageHead(outDir, env);
      expect(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe(once);
      expect(once.match(/<link [^>]*>/g)).toEqual([
        '<link rel="preload" href="http://127.0.0.1:9/b&amp;g/app_menu/background.jpg" as="image" fetchpriority="high" data-picture-preload />',
      ]);
      // Before the scripts, and the body untouched.
      expect(once.indexOf('data-picture-fit')).toBeLessThan(once.indexOf('</head>'));
      expect(once.slice(once.indexOf('<body>'))).toBe(PAGE.slice(PAGE.indexOf('<body>')));
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  });

  it('lays the invisible copy out by the classes react-native-web gives "cover" and "contain"', () => {
    const html = withPageHead(PAGE, '/p.jpg');
    for (const fit of ['cover', 'contain']) {
      // The compiler names classes with the property in development and without it in production.
      const developmentName = atomic({ backgroundSize: fit })[0].backgroundSize ?? '';
      expect(developmentName.replace('backgroundSize-', '')).toBe(backgroundSizeClass(fit));
      expect(html).toContain(`.${backgroundSizeClass(fit)} + img { object-fit: ${fit}; }`);
    }
    expect(() => withPageHead('<html><body></body></html>', '/p.jpg')).toThrow(/no <\/head>/);
  });
});
