import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  ensureWebBuild,
  newestModification,
  publicSettings,
  readStamp,
  staleReason,
  STAMP_FILE,
  type BuildStamp,
} from '../webBuild';

const settings = publicSettings({ EXPO_PUBLIC_API_TOKEN: 'abc', PATH: '/bin' });

describe('staleReason', () => {
  const stamp: BuildStamp = { builtAt: 1000, settings };
  it.each([
    ['no index.html', { hasIndex: false, stamp, settings, newestSource: 0 }, /no web build/],
    ['no stamp', { hasIndex: true, stamp: null, settings, newestSource: 0 }, /no record/],
    [
      'other settings',
      {
        hasIndex: true,
        stamp,
        settings: publicSettings({ EXPO_PUBLIC_API_TOKEN: 'xyz' }),
        newestSource: 0,
      },
      /settings differ/,
    ],
    [
      'a setting added',
      {
        hasIndex: true,
        stamp,
        settings: publicSettings({ EXPO_PUBLIC_API_TOKEN: 'abc', EXPO_PUBLIC_APP_NAME: 'x' }),
        newestSource: 0,
      },
      /settings differ/,
    ],
    ['a newer source', { hasIndex: true, stamp, settings, newestSource: 1001 }, /sources changed/],
  ])('rebuilds with %s', (_name, state, reason) => {
    expect(staleReason(state)).toMatch(reason);
  });

  it('keeps a build made after the newest source with the same settings', () => {
    expect(staleReason({ hasIndex: true, stamp, settings, newestSource: 1000 })).toBeNull();
  });
});

describe('publicSettings', () => {
  it('takes only non-empty EXPO_PUBLIC_* values, as digests, never the values themselves', () => {
    const result = publicSettings({
      EXPO_PUBLIC_API_TOKEN: 'secret_token',
      EXPO_PUBLIC_APP_NAME: '',
      HOME: '/root',
    });
    expect(Object.keys(result)).toEqual(['EXPO_PUBLIC_API_TOKEN']);
    expect(result.EXPO_PUBLIC_API_TOKEN).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(result)).not.toContain('secret_token');
    // An empty value builds the same app as an unset one.
    expect(publicSettings({ EXPO_PUBLIC_APP_NAME: '' })).toEqual(publicSettings({}));
  });
});

describe('on disk', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'webbuild-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  const touch = (rel: string, mtimeSec: number) => {
    const file = path.join(root, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, 'x');
    fs.utimesSync(file, mtimeSec, mtimeSec);
  };

  it('finds the newest file below the source paths, leaving tests and missing paths aside', () => {
    touch('src/a/b.ts', 100);
    touch('src/__tests__/c.test.ts', 900);
    touch('app.json', 200);
    expect(newestModification(root, ['src', 'app.json', 'missing'])).toBe(200_000);
  });

  it('reads a stamp back, and takes a damaged one for none', () => {
    fs.writeFileSync(path.join(root, STAMP_FILE), JSON.stringify({ builtAt: 5, settings }));
    expect(readStamp(root)).toEqual({ builtAt: 5, settings });
    for (const damaged of [
      '{',
      '[]',
      JSON.stringify({ builtAt: '5', settings }),
      JSON.stringify({ builtAt: 5, settings: { A: 1 } }),
    ]) {
      fs.writeFileSync(path.join(root, STAMP_FILE), damaged);
      expect(readStamp(root)).toBeNull();
    }
  });

  it('leaves a current build alone without running the export', async () => {
    touch('src/index.ts', 100);
    const outDir = path.join(root, 'dist');
    fs.mkdirSync(outDir);
    fs.writeFileSync(path.join(outDir, 'index.html'), '<html>');
    const env = { EXPO_PUBLIC_API_TOKEN: 'abc' };
    fs.writeFileSync(
      path.join(outDir, STAMP_FILE),
      JSON.stringify({ builtAt: Date.now(), settings: publicSettings(env) }),
    );
    const lines: string[] = [];
    await ensureWebBuild({ outDir, env, projectRoot: root, log: (l) => lines.push(l) });
    expect(lines).toEqual([]);

    // Other settings call for the export, which this bare folder cannot run; the old stamp is gone.
    await expect(
      ensureWebBuild({
        outDir,
        env: { EXPO_PUBLIC_API_TOKEN: 'other' },
        projectRoot: root,
        log: (l) => lines.push(l),
      }),
    ).rejects.toThrow();
    expect(lines[0]).toMatch(/settings differ/);
    expect(fs.existsSync(path.join(outDir, STAMP_FILE))).toBe(false);
  });
});
