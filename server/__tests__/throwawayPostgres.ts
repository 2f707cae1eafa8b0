// A PostgreSQL server of a test's own: a fresh cluster in a temporary folder, on its own
// socket folder and port, that the test may stop and start at will (the machine's shared
// server is never touched). PostgreSQL refuses to run as root, so as root the cluster belongs
// to the postgres user and its commands run through runuser.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const RUN_AS = 'postgres';

export interface ThrowawayPostgres {
  /** postgres://… of the database "content" on this server, as its superuser. */
  url: string;
  stop: () => void;
  start: () => void;
  /** Stops the server and removes its folder. */
  remove: () => void;
}

function binDir(): string | undefined {
  const root = '/usr/lib/postgresql';
  if (!fs.existsSync(root)) return undefined;
  const versions = fs
    .readdirSync(root)
    .filter((v) => fs.existsSync(path.join(root, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] === undefined ? undefined : path.join(root, versions[0], 'bin');
}

function userExists(name: string): boolean {
  return spawnSync('id', ['-u', name]).status === 0;
}

/**
 * Why this machine cannot run a cluster of its own, or undefined when it can: PostgreSQL's
 * programs must be installed, and the process must be the postgres user, or root (which runs
 * them as the postgres user).
 */
export function throwawayPostgresUnavailable(): string | undefined {
  if (binDir() === undefined)
    return 'PostgreSQL is not installed (no /usr/lib/postgresql/*/bin/initdb)';
  const uid = process.getuid?.();
  if (uid === 0) {
    return userExists(RUN_AS) ? undefined : `there is no "${RUN_AS}" user to run PostgreSQL as`;
  }
  if (os.userInfo().username === RUN_AS) return undefined;
  return `a cluster of its own needs root or the "${RUN_AS}" user (this is ${os.userInfo().username})`;
}

export function startThrowawayPostgres(): ThrowawayPostgres {
  const bin = binDir();
  if (bin === undefined) throw new Error('PostgreSQL is not installed');
  const asRoot = process.getuid?.() === 0;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'f2-throwaway-pg-'));
  const dataDir = path.join(dir, 'data');
  const socketDir = path.join(dir, 'socket');
  fs.mkdirSync(socketDir);
  if (asRoot) execFileSync('chown', ['-R', `${RUN_AS}:${RUN_AS}`, dir]);
  const superuser = asRoot ? 'root' : os.userInfo().username;
  // The port only names the socket file (no TCP): any free-looking number will do.
  const port = 20_000 + Math.floor(Math.random() * 20_000);

  const run = (program: string, args: string[]) => {
    const command = path.join(bin, program);
    const [file, argv] = asRoot
      ? ['runuser', ['-u', RUN_AS, '--', command, ...args]]
      : [command, args];
    return execFileSync(file, argv, { stdio: ['ignore', 'pipe', 'pipe'], timeout: 60_000 });
  };
  const pgCtl = (...args: string[]) =>
    run('pg_ctl', ['-D', dataDir, '-l', path.join(dir, 'server.log'), '-w', '-t', '30', ...args]);

  run('initdb', ['-D', dataDir, '-U', superuser, '--auth=trust', '--no-sync', '-E', 'UTF8']);
  fs.appendFileSync(
    path.join(dataDir, 'postgresql.conf'),
    [
      "listen_addresses = ''",
      `port = ${port}`,
      `unix_socket_directories = '${socketDir}'`,
      'max_connections = 200',
      'shared_buffers = 128MB',
      '',
    ].join('\n'),
  );
  const start = () => {
    pgCtl('start');
  };
  const stop = () => {
    pgCtl('stop', '-m', 'fast');
  };
  start();
  run('createdb', ['-h', socketDir, '-p', String(port), '-U', superuser, 'content']);
  let removed = false;
  return {
    url: `postgres://${superuser}@/content?host=${encodeURIComponent(socketDir)}&port=${port}`,
    stop,
    start,
    remove: () => {
      if (removed) return;
      removed = true;
      try {
        pgCtl('stop', '-m', 'immediate');
      } catch {
        // Already stopped.
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
