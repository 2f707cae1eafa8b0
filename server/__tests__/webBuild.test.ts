/*
 * Tests when a finished web build may be reused, and how builds for different settings are kept
 * apart and cleared away. A stamp file ties a build to its settings: it holds the time of the
 * build and digests of the settings, which staleReason compares with the current settings and the
 * newest source time. The later groups write stamps and files into temporary folders, some with
 * file times set by hand, and read the outcome from returned values, log lines and what is left on
 * disk. The temporary project cannot run a real export, so a rejected ensureWebBuild shows that a
 * rebuild was tried.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  buildFolderFor,
  ensureWebBuild,
  newestModification,
  pruneBuilds,
  publicSettings,
  readStamp,
  staleReason,
  settingsDigest,
  STAMP_FILE,
  type BuildStamp,
} from '../webBuild';

const settings = publicSettings({ EXPO_PUBLIC_API_TOKEN: 'abc', PATH: '/bin' });

describe('staleReason', () => {
  const stamp: BuildStamp = { builtAt: 1000, settings };
  // Each row spoils one thing in an otherwise current state. newestSource stays at 0 except in the
  // last row, so the age of the sources cannot be the reason in the others.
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
    // A source time equal to builtAt still counts as current; the 1001 in the table above is one
    // past it and stale.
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
    // 64 hex digits are a 256-bit digest: enough to tell whether a setting changed without keeping
    // its value in the stamp.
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

  // utimesSync takes seconds while newestModification answers in milliseconds, hence 200 for
  // app.json below and 200_000 in the expectation.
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
    // The test file at 900 is the newest, so 200_000 shows that it was skipped. The folders
    // themselves were made just now, so their own times cannot have been counted either.
    expect(newestModification(root, ['src', 'app.json', 'missing'])).toBe(200_000);
  });

  it('reads a stamp back, and takes a damaged one for none', () => {
    fs.writeFileSync(path.join(root, STAMP_FILE), JSON.stringify({ builtAt: 5, settings }));
    expect(readStamp(root)).toEqual({ builtAt: 5, settings });
    // In turn: broken JSON, JSON of the wrong shape, a time that is a string, and a setting whose
    // value is not a string.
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
    // The source is dated 100 seconds after the epoch and the stamp carries the present time, so
    // with matching settings nothing is stale and the log must stay empty.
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
    // With no stamp, staleReason reports that there is no record even if index.html is still
    // there, so a folder whose export failed is not taken for current on the next run.
    expect(fs.existsSync(path.join(outDir, STAMP_FILE))).toBe(false);
  });
});

describe('a build folder per set of settings', () => {
  let root: string;
  let buildsDir: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'webbuilds-'));
    buildsDir = path.join(root, 'builds');
    fs.mkdirSync(path.join(root, 'src'));
    fs.writeFileSync(path.join(root, 'src', 'index.ts'), 'x');
    // Dated far back so that the stamps written by built(), which carry the present time, are
    // newer than the source.
    fs.utimesSync(path.join(root, 'src', 'index.ts'), 100, 100);
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  /** A finished build of these settings, last used at `usedSec`. */
  const built = (env: Record<string, string>, usedSec: number): string => {
    const dir = buildFolderFor(buildsDir, env);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>');
    fs.writeFileSync(
      path.join(dir, STAMP_FILE),
      JSON.stringify({ builtAt: Date.now(), settings: publicSettings(env) }),
    );
    // This must come after the two writes: creating files in a folder sets the folder's
    // modification time, which the tests below use as the time of last use.
    fs.utimesSync(dir, usedSec, usedSec);
    return dir;
  };
  const portEnv = (port: number) => ({
    EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${port}/api/`,
    EXPO_PUBLIC_BACKGROUND_URL: `http://127.0.0.1:${port}/bg/`,
  });

  it('gives two sets of settings two folders, and the same settings (blanks aside) one', () => {
    const a = buildFolderFor(buildsDir, portEnv(8080));
    const b = buildFolderFor(buildsDir, portEnv(9000));
    expect(a).not.toBe(b);
    expect(path.dirname(a)).toBe(buildsDir);
    expect(path.basename(a)).toMatch(/^web-[0-9a-f]{16}$/);
    // PATH and the blank app name drop out in publicSettings, so they have no say in the folder's
    // name.
    expect(
      buildFolderFor(buildsDir, { ...portEnv(8080), EXPO_PUBLIC_APP_NAME: '', PATH: '/x' }),
    ).toBe(a);
    // The name is made from digests: no setting shows through it.
    expect(settingsDigest(publicSettings({ EXPO_PUBLIC_API_TOKEN: 'secret' }))).not.toContain(
      'secret',
    );
  });

  it('serves each set of settings from its own current build, leaving the other in place', async () => {
    const first = built(portEnv(8080), 1_000);
    const second = built(portEnv(9000), 2_000);
    const lines: string[] = [];
    const log = (line: string) => lines.push(line);
    // There is no outDir here: given buildsDir, ensureWebBuild picks the folder from env.
    const opts = { buildsDir, projectRoot: root, log };
    expect(await ensureWebBuild({ ...opts, env: portEnv(8080) })).toBe(first);
    expect(await ensureWebBuild({ ...opts, env: portEnv(9000) })).toBe(second);
    expect(lines).toEqual([]);
    for (const dir of [first, second]) {
      expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe('<html>');
    }
    // Using a build marks it as the most recently used.
    expect(fs.statSync(first).mtimeMs).toBeGreaterThan(1_000_000);

    // Third settings call for an export (which this bare folder cannot run) into a third
    // folder; the builds of the others stay whole.
    await expect(ensureWebBuild({ ...opts, env: portEnv(7000) })).rejects.toThrow();
    expect(lines[0]).toMatch(/no web build yet/);
    for (const dir of [first, second]) {
      expect(readStamp(dir)).not.toBeNull();
      expect(fs.existsSync(path.join(dir, 'index.html'))).toBe(true);
    }
  });

  it('keeps the current build and the most recently used others, and nothing named otherwise goes', () => {
    const current = built(portEnv(1), 10);
    const others = [2, 3, 4, 5].map((port) => built(portEnv(port), port * 1000));
    const stranger = path.join(buildsDir, 'notes');
    fs.mkdirSync(stranger);
    // keep counts the current build as well, so 3 leaves room for two others. The current one has
    // the oldest time of all (10) and would go first if time alone decided.
    const removed = pruneBuilds(buildsDir, current, 3);
    // Port 5 and 4 were used last; 3 and 2 go, however old the current one is.
    expect(removed.sort()).toEqual([others[0], others[1]].sort());
    expect(fs.readdirSync(buildsDir).sort()).toEqual(
      [current, others[2]!, others[3]!, stranger].map((d) => path.basename(d)).sort(),
    );
  });

  it('prunes after using a build, and does nothing when the builds folder is missing', async () => {
    const old = built(portEnv(2), 1_000);
    const current = built(portEnv(1), 500);
    const lines: string[] = [];
    // By time alone the current build (500) would go before the old one (1_000). With keep at 1
    // the old one goes instead, and the single log line names it.
    expect(
      await ensureWebBuild({
        buildsDir,
        env: portEnv(1),
        projectRoot: root,
        keep: 1,
        log: (line) => lines.push(line),
      }),
    ).toBe(current);
    expect(fs.existsSync(old)).toBe(false);
    expect(fs.existsSync(path.join(current, 'index.html'))).toBe(true);
    expect(lines).toEqual([expect.stringContaining(path.basename(old))]);
    expect(pruneBuilds(path.join(root, 'missing'), current)).toEqual([]);
  });
});
