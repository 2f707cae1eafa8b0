/*
 * Checks the functions that give an exported HTML page an early request for its background picture
 * and style rules that fit it. Some tests compare the produced text, one rewrites a real
 * index.html in a temporary folder, and one runs the produced script against a fake browser to see
 * which links it adds. The class names in the style rules are compared with what
 * react-native-web's own compiler returns, so a change of its naming shows up here.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { DEVICE_STATE_KEY } from '@/platform/device/persistenceKey';
import {
  addPageHead,
  backgroundSizeClass,
  firstScreenPicture,
  preloadScript,
  withPageHead,
} from '../pageHead';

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
    // Without the setting the address falls back to the loopback host; the pattern leaves the port
    // open.
    expect(firstScreenPicture({})).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/bg\/app_menu\/background\.jpg$/,
    );
  });

  it('puts the early request and the fit rules at the end of the head, once however often it runs', () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'page-head-'));
    try {
      fs.writeFileSync(path.join(outDir, 'index.html'), PAGE);
      // The ampersand must come out as it is: HTML does not decode entities inside a script, so an
      // escaped one would request another address.
      const env = { EXPO_PUBLIC_BACKGROUND_URL: 'http://127.0.0.1:9/b&g/' };
      addPageHead(outDir, env);
      const once = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
      // The second run gets the first run's output as its input and must leave it identical to the
      // character.
      addPageHead(outDir, env);
      expect(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe(once);
      expect(once.match(/<script data-picture-preload>/g)).toHaveLength(1);
      expect(once.match(/<style data-picture-fit>/g)).toHaveLength(1);
      expect(once).toContain('"http://127.0.0.1:9/b&g/app_menu/background.jpg"');
      // Before the scripts, and the body untouched.
      expect(once.indexOf('data-picture-fit')).toBeLessThan(once.indexOf('</head>'));
      expect(once.slice(once.indexOf('<body>'))).toBe(PAGE.slice(PAGE.indexOf('<body>')));
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  });

  it('keeps an address from closing its script early', () => {
    const script = preloadScript('http://x/</script><b>');
    expect(script).not.toContain('<');
    expect(script).toContain('\\u003c/script>');
  });

  /** Runs the early request's line against this browser state; the links it adds, by address. */
  function preloadsFor(saved: string | null, onLine: boolean): { href: string; as: string }[] {
    const links: { rel: string; as: string; href: string; fetchPriority: string }[] = [];
    const page = {
      localStorage: { getItem: (key: string) => (key === DEVICE_STATE_KEY ? saved : null) },
      navigator: { onLine },
      document: {
        createElement: () => ({ rel: '', as: '', href: '', fetchPriority: '' }),
        head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
      },
    };
    // The parameter names shadow the globals of the same name, so the script reads these fakes.
    // The fake storage answers for DEVICE_STATE_KEY alone: a script reading another key would get
    // null and fail the case of the switched-off phone.
    new Function('localStorage', 'navigator', 'document', preloadScript('/bg/p.jpg'))(
      page.localStorage,
      page.navigator,
      page.document,
    );
    return links.map(({ href, as, rel, fetchPriority }) => {
      expect([rel, fetchPriority]).toEqual(['preload', 'high']);
      return { href, as };
    });
  }

  it.each([
    ['a fresh phone asks for the picture', null, true, 1],
    [
      'a phone whose switch is on',
      JSON.stringify({ format: 2, state: { connectivity: { online: true } } }),
      true,
      1,
    ],
    [
      'a phone whose switch is off',
      JSON.stringify({ format: 2, state: { connectivity: { online: false } } }),
      true,
      0,
    ],
    ['a browser that is offline does not', null, false, 0],
    ['a phone whose saved state is not JSON asks for it', '{not json', true, 1],
  ])('%s', (_what, saved, onLine, count) => {
    // A count of 0 builds an empty array, so those cases demand that no link is added at all.
    expect(preloadsFor(saved, onLine)).toEqual(
      Array.from({ length: count }, () => ({ href: '/bg/p.jpg', as: 'image' })),
    );
  });

  it('lays the invisible copy out by the classes react-native-web gives "cover" and "contain"', () => {
    const html = withPageHead(PAGE, '/p.jpg');
    for (const fit of ['cover', 'contain']) {
      // The compiler names classes with the property in development and without it in production.
      const developmentName = atomic({ backgroundSize: fit })[0].backgroundSize ?? '';
      // The prefix is cut off before comparing; a name without it passes through unchanged. If the
      // compiler returned no class, the empty text would fail here.
      expect(developmentName.replace('backgroundSize-', '')).toBe(backgroundSizeClass(fit));
      expect(html).toContain(`.${backgroundSizeClass(fit)} + img { object-fit: ${fit}; }`);
    }
    expect(() => withPageHead('<html><body></body></html>', '/p.jpg')).toThrow(/no <\/head>/);
  });
});
