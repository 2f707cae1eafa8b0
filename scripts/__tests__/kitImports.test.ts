/** @jest-environment node */
// The web build's Babel step takes each UI kit import from the file that defines it. Its output
// is kept in a transform cache that every checkout on a machine shares, so it must not depend on
// where this checkout lies.
import { transformSync } from '@babel/core';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

// Under Jest the config leaves the rewrite out (NODE_ENV is "test"); a build runs without it.
function webTransform(code: string): string {
  const testing = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return transformOnce(code);
  } finally {
    process.env.NODE_ENV = testing;
  }
}

function transformOnce(code: string): string {
  const result = transformSync(code, {
    filename: path.join(ROOT, 'src', 'ui', 'Example.tsx'),
    cwd: ROOT,
    configFile: path.join(ROOT, 'babel.config.js'),
    caller: { name: 'metro', platform: 'web', bundler: 'metro' } as never,
    babelrc: false,
    envName: 'production',
  });
  return result?.code ?? '';
}

// What the code takes from the kit (the compiled code also requires Babel's own helpers).
const importSources = (code: string) =>
  [...code.matchAll(/(?:from |require\()\s*["']([^"']+)["']/g)]
    .map((m) => m[1] ?? '')
    .filter((source) => source.includes('react-native-paper'));

describe('the UI kit imports of the web build', () => {
  it('name files inside the package, never an absolute path', () => {
    const sources = importSources(
      webTransform(
        "import { Button, PaperProvider, Text } from 'react-native-paper';\nuse(Button, PaperProvider, Text);\n",
      ),
    );
    expect(sources.length).toBeGreaterThanOrEqual(3);
    for (const source of sources) {
      expect(source).toMatch(/^react-native-paper\/lib\/module\//);
      expect(source).not.toContain(ROOT);
    }
    // Each named file is one the bundler can resolve.
    for (const source of sources) expect(() => require.resolve(source)).not.toThrow();
  });

  it('leave an import they cannot place as it was', () => {
    expect(
      importSources(
        webTransform("import { NoSuchPart } from 'react-native-paper';\nuse(NoSuchPart);\n"),
      ),
    ).toEqual(['react-native-paper']);
  });
});
