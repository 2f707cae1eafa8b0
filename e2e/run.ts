import { execFileSync, spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';
import { ensureWebBuild } from '../server/webBuild';
import { buildEnvFor, DEFAULT_PORT, findChromium, ROOT, WEB_DIR } from './config';

// npm run e2e [-- <part of a journey file name>...]
// Builds the web export once for a port fixed for the whole run, then runs every
// journey file under node's test runner, one file at a time (they share the port).
// Settings: E2E_CHROMIUM (default: the chromium on PATH), E2E_PORT (default 18080,
// or any free port when that one is taken, which costs a rebuild of the export),
// E2E_WEB_DIR (default e2e/.build/web: where the export is kept).

const JOURNEY_DIR = join(ROOT, 'e2e', 'journeys');

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

function anyFreePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/** E2E_PORT if set; else the usual port, so the cached build stays valid; else any free one. */
async function choosePort(): Promise<number> {
  const configured = process.env.E2E_PORT;
  if (configured) {
    const port = Number(configured);
    if (!Number.isInteger(port) || port <= 0 || port > 65535)
      throw new Error(`E2E_PORT "${configured}" is not a port`);
    if (!(await portIsFree(port))) throw new Error(`E2E_PORT ${port} is in use on 127.0.0.1`);
    return port;
  }
  if (await portIsFree(DEFAULT_PORT)) return DEFAULT_PORT;
  return anyFreePort();
}

/** Journey files, optionally narrowed by the command line: `npm run e2e -- connectivity`. */
function journeyFiles(filters: string[]): string[] {
  const all = readdirSync(JOURNEY_DIR)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => join(JOURNEY_DIR, name));
  const chosen = filters.length ? all.filter((file) => filters.some((f) => file.includes(f))) : all;
  if (!chosen.length)
    throw new Error(`No journey file matches ${filters.join(', ') || '*.e2e.ts'}`);
  return chosen;
}

function runJourneys(files: string[], env: NodeJS.ProcessEnv): Promise<number> {
  const args = [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    ...files.map((file) => relative(ROOT, file)),
  ];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: 'inherit' });
    const forward = (signal: NodeJS.Signals) => child.kill(signal);
    process.once('SIGINT', forward);
    process.once('SIGTERM', forward);
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      done(code ?? (signal ? 1 : 0));
    });
  });
}

/** Size and change time of every file git tracks: a run of the journeys must change none. */
function trackedFileStamps(): Map<string, string> {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file !== '');
  const stamps = new Map<string, string>();
  for (const file of files) {
    try {
      const stat = statSync(join(ROOT, file));
      stamps.set(file, `${stat.size}:${stat.mtimeMs}`);
    } catch {
      stamps.set(file, 'missing');
    }
  }
  return stamps;
}

function changedFiles(before: Map<string, string>, after: Map<string, string>): string[] {
  return [...before].filter(([file, stamp]) => after.get(file) !== stamp).map(([file]) => file);
}

async function main(): Promise<number> {
  const started = Date.now();
  const chromium = findChromium();
  const files = journeyFiles(process.argv.slice(2));
  const port = await choosePort();

  // A run may keep its build elsewhere (E2E_WEB_DIR), so that two runs on one machine
  // never replace each other's build under a running journey.
  const webDir = process.env.E2E_WEB_DIR || WEB_DIR;
  const buildStarted = Date.now();
  await ensureWebBuild({ outDir: webDir, env: { ...process.env, ...buildEnvFor(port) } });
  const buildSeconds = (Date.now() - buildStarted) / 1000;

  const before = trackedFileStamps();
  let code = await runJourneys(files, {
    ...process.env,
    E2E_PORT: String(port),
    E2E_WEB_DIR: webDir,
    E2E_CHROMIUM: chromium,
  });
  // Only `npm run docs:pictures` may draw the README's pictures again.
  const drawn = process.env.E2E_DOCS_PICTURES === '1' ? /^docs\/[\w-]+\.png$/ : null;
  const changed = changedFiles(before, trackedFileStamps()).filter((f) => !drawn?.test(f));
  if (changed.length) {
    console.error(`e2e: the run changed files of the repository:\n  ${changed.join('\n  ')}`);
    code = code || 1;
  }
  const total = (Date.now() - started) / 1000;
  console.log(
    `e2e: web build ${buildSeconds.toFixed(1)} s, total ${total.toFixed(1)} s (port ${port}, ${chromium})`,
  );
  return code;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error('e2e failed to start:', error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
