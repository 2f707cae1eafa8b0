// Keeps the app's web export (dist/) current: it is rebuilt when missing, older than the
// sources, or built with other EXPO_PUBLIC_* values (which the export inlines).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from './config';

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
  'app.json',
  'assets',
  'babel.config.js',
  'metro.config.js',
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

/** Builds the web export into outDir unless it is already current for these settings and sources. */
export async function ensureWebBuild(options: {
  outDir: string;
  env: Env;
  projectRoot?: string;
  log?: (line: string) => void;
}): Promise<void> {
  const root = options.projectRoot ?? REPO_ROOT;
  const log = options.log ?? ((line: string) => console.log(line));
  const settings = publicSettings(options.env);
  const stamp = readStamp(options.outDir);
  const reason = staleReason({
    hasIndex: fs.existsSync(path.join(options.outDir, 'index.html')),
    stamp,
    settings,
    newestSource: newestModification(root, SOURCE_PATHS),
  });
  if (reason === null) return;
  log(`Building the web app (${reason})...`);
  const builtAt = Date.now();
  // A build that fails half-way must not pass for a current one.
  fs.rmSync(path.join(options.outDir, STAMP_FILE), { force: true });
  // Cached transforms may hold the old inlined values.
  const clear = stamp !== null && !sameSettings(stamp.settings, settings);
  await runExport(root, options.outDir, options.env, clear);
  const record: BuildStamp = { builtAt, settings };
  fs.writeFileSync(path.join(options.outDir, STAMP_FILE), `${JSON.stringify(record, null, 2)}\n`);
  log(`Web app built in ${((Date.now() - builtAt) / 1000).toFixed(1)} s`);
}
