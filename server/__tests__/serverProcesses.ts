// Real server processes (server/main.ts under tsx), each on a port of its own, for tests and
// benchmarks of several processes over one database.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import { readServerConfig } from '../config';

const REPO = path.resolve(__dirname, '..', '..');
// Node itself with tsx's loader, so that the process a test signals (SIGKILL too) is the
// server, not a launcher in front of it.
const STARTED = /^Content server on (http:\/\/[^ ]+\/) /;

export interface ServerProcess {
  child: ChildProcess;
  /** http://127.0.0.1:<port>/ */
  origin: string;
  /** The API's base address on this process. */
  api: string;
  /** What the process wrote to stderr, and to stdout before its start line. */
  output: () => string;
  /** Ends the process (SIGTERM, or the given signal) and waits for it. */
  stop: (signal?: NodeJS.Signals) => Promise<void>;
}

/** Starts one server process with these settings on top of the test's own environment. */
export async function startServerProcess(
  env: Record<string, string>,
  startMs = 30_000,
): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO, 'server', 'main.ts')], {
    cwd: REPO,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr!.on('data', (chunk: Buffer) => {
    output += chunk.toString('utf8');
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server process did not start within ${startMs} ms:\n${output}`));
    }, startMs);
    // After its start line the process writes one access line per request: read and dropped.
    let started = false;
    const lines = readline.createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      if (started) return;
      const match = STARTED.exec(line);
      if (match) {
        started = true;
        clearTimeout(timer);
        resolve(match[1]!);
      } else {
        output += `${line}\n`;
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server process ended (${code}) before it started:\n${output}`));
    });
  });
  const apiPath = new URL(readServerConfig({ ...process.env, ...env }).settings.baseUrl).pathname;
  return {
    child,
    origin,
    api: `${origin.slice(0, -1)}${apiPath}`,
    output: () => output,
    stop: async (signal = 'SIGTERM') => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    },
  };
}

/** Starts n processes at once on the same settings. */
export function startServerProcesses(
  n: number,
  env: Record<string, string>,
): Promise<ServerProcess[]> {
  return Promise.all(Array.from({ length: n }, () => startServerProcess(env)));
}
