// Keeps the app's web export current: it is rebuilt when missing, older than the sources, or
// built with other EXPO_PUBLIC_* values (which the export inlines). Each set of settings has
// a folder of its own under a builds folder, so that two runs with different settings from
// one checkout never replace each other's files under a running server.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from './config';
import { addCompileHints } from './compileHints';
import { addFontPreloads } from './fontPreloads';
import { addPageHead } from './pageHead';
import { addBrotliCopies } from './precompressed';

export const STAMP_FILE = '.build-settings.json';

/** An environment as the process has it (NODE_ENV and all). */
export type Env = Readonly<Record<string, string | undefined>>;

/**
 * What a finished build records: when it started, and a digest of each EXPO_PUBLIC_* value it
 * inlined (digests, so that the stamp does not hold the token in clear).
 */
export interface BuildStamp {
  builtAt: number;
  settings: Record<string, string>;
}

/** Files and folders whose changes call for a new export. */
export const SOURCE_PATHS = [
  'src',
  'index.ts',
  'app.config.ts',
  'app.json',
  'assets',
  'public',
  'babel.config.js',
  'metro.config.js',
  'server/webBuild.ts',
  'server/fontPreloads.ts',
  'server/compileHints.ts',
  'server/pageHead.ts',
  'server/precompressed.ts',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/** Digests of the EXPO_PUBLIC_* values of an environment; empty ones count as unset, as the app reads them. */
export function publicSettings(env: Env): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(env).sort()) {
    const value = env[name];
    if (name.startsWith('EXPO_PUBLIC_') && value !== undefined && value !== '') {
      out[name] = createHash('sha256').update(value, 'utf8').digest('hex');
    }
  }
  return out;
}

/** A short digest of a whole set of settings: the name of its build folder. */
export function settingsDigest(settings: Record<string, string>): string {
  const canonical = JSON.stringify(
    Object.keys(settings)
      .sort()
      .map((k) => [k, settings[k]]),
  );
  return createHash('sha256').update(canonical, 'utf8').digest('hex').slice(0, 16);
}

const BUILD_FOLDER = /^web-[0-9a-f]{16}$/;

/** The build folder of an environment's settings under buildsDir. */
export function buildFolderFor(buildsDir: string, env: Env): string {
  return path.join(buildsDir, `web-${settingsDigest(publicSettings(env))}`);
}

/** Where `npm start` keeps its builds (beside Expo's own project state, out of git). */
export const START_BUILDS_DIR = path.join(REPO_ROOT, '.expo', 'web-builds');

/** How many builds a builds folder keeps: the one in use and the most recently used others. */
export const KEPT_BUILDS = 3;

/**
 * Removes the least recently used build folders beyond `keep`, never `current`. Only
 * folders named as builds are touched; anything else in buildsDir stays.
 */
export function pruneBuilds(
  buildsDir: string,
  current: string,
  keep: number = KEPT_BUILDS,
): string[] {
  let names: string[];
  try {
    names = fs.readdirSync(buildsDir);
  } catch {
    return [];
  }
  const others = names
    .filter((name) => BUILD_FOLDER.test(name) && path.join(buildsDir, name) !== current)
    .map((name) => {
      const dir = path.join(buildsDir, name);
      let used = 0;
      try {
        used = fs.statSync(dir).mtimeMs;
      } catch {
        // Removed meanwhile by another run.
      }
      return { dir, used };
    })
    .sort((a, b) => b.used - a.used);
  const removed = others.slice(Math.max(0, keep - 1)).map((o) => o.dir);
  for (const dir of removed) fs.rmSync(dir, { recursive: true, force: true });
  return removed;
}

function markUsed(dir: string): void {
  const now = new Date();
  fs.utimesSync(dir, now, now);
}

function sameSettings(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/** Why the export must be rebuilt, or null when it is current. */
export function staleReason(state: {
  hasIndex: boolean;
  stamp: BuildStamp | null;
  settings: Record<string, string>;
  newestSource: number;
}): string | null {
  if (!state.hasIndex) return 'there is no web build yet';
  if (!state.stamp) return 'the web build has no record of how it was made';
  if (!sameSettings(state.stamp.settings, state.settings)) {
    return 'the EXPO_PUBLIC_* settings differ from those of the web build';
  }
  if (state.newestSource > state.stamp.builtAt) return 'sources changed since the web build';
  return null;
}

export function readStamp(outDir: string): BuildStamp | null {
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(path.join(outDir, STAMP_FILE), 'utf8'));
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { builtAt, settings } = parsed as Record<string, unknown>;
    if (typeof builtAt !== 'number' || typeof settings !== 'object' || settings === null)
      return null;
    const values = Object.entries(settings as Record<string, unknown>);
    if (!values.every(([, v]) => typeof v === 'string')) return null;
    return { builtAt, settings: Object.fromEntries(values) as Record<string, string> };
  } catch {
    return null;
  }
}

/** Newest modification time (ms) among the files under the given paths; missing paths are skipped. */
export function newestModification(root: string, paths: readonly string[]): number {
  let newest = 0;
  const visit = (p: string) => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(p);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(p)) {
        if (entry !== '__tests__' && entry !== 'node_modules') visit(path.join(p, entry));
      }
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const p of paths) visit(path.join(root, p));
  return newest;
}

function runExport(root: string, outDir: string, env: Env, clear: boolean): Promise<void> {
  const args = [
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    // Maps beside the scripts (named in their last line), for anyone reading a stack trace or
    // auditing the page; browsers fetch them only with their developer tools open.
    '--source-maps',
    'true',
    ...(clear ? ['--clear'] : []),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'expo'), args, {
      cwd: root,
      env: env as NodeJS.ProcessEnv,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

export interface WebBuildOptions {
  env: Env;
  projectRoot?: string;
  log?: (line: string) => void;
}

/** Builds into exactly this folder. */
interface IntoFolder {
  outDir: string;
}

/** Builds into the folder of the settings under buildsDir, and prunes the least recently used others. */
interface PerSettings {
  buildsDir: string;
  keep?: number;
}

/**
 * Makes sure a web export current for these settings and sources exists, building it when
 * needed, and returns its folder.
 */
export async function ensureWebBuild(
  options: WebBuildOptions & (IntoFolder | PerSettings),
): Promise<string> {
  const log = options.log ?? ((line: string) => console.log(line));
  if ('outDir' in options) {
    await buildUnlessCurrent(options.outDir, options, log);
    return options.outDir;
  }
  const outDir = buildFolderFor(options.buildsDir, options.env);
  await buildUnlessCurrent(outDir, options, log);
  markUsed(outDir);
  for (const dir of pruneBuilds(options.buildsDir, outDir, options.keep)) {
    log(`Removed an older web build (${path.basename(dir)})`);
  }
  return outDir;
}

async function buildUnlessCurrent(
  outDir: string,
  options: WebBuildOptions,
  log: (line: string) => void,
): Promise<void> {
  const root = options.projectRoot ?? REPO_ROOT;
  const settings = publicSettings(options.env);
  const stamp = readStamp(outDir);
  const reason = staleReason({
    hasIndex: fs.existsSync(path.join(outDir, 'index.html')),
    stamp,
    settings,
    newestSource: newestModification(root, SOURCE_PATHS),
  });
  if (reason === null) return;
  log(`Building the web app (${reason})...`);
  const builtAt = Date.now();
  // A build that fails half-way must not pass for a current one.
  fs.rmSync(path.join(outDir, STAMP_FILE), { force: true });
  // Cached transforms may hold the old inlined values.
  const clear = stamp !== null && !sameSettings(stamp.settings, settings);
  await runExport(root, outDir, options.env, clear);
  addFontPreloads(outDir);
  // The early request names the app's own background picture; another project (the benchmarks'
  // skeleton) draws none, and must not be sent for it.
  if (root === REPO_ROOT) addPageHead(outDir, options.env);
  addCompileHints(outDir);
  // Last: the copies must hold the scripts' final bytes.
  addBrotliCopies(outDir);
  const record: BuildStamp = { builtAt, settings };
  fs.writeFileSync(path.join(outDir, STAMP_FILE), `${JSON.stringify(record, null, 2)}\n`);
  log(`Web app built in ${((Date.now() - builtAt) / 1000).toFixed(1)} s`);
}
