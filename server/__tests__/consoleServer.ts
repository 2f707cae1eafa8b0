// A started server with one administrator, for the console's tests: sign in as a browser
// would, and read back everything the store holds.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addAdmin } from '../domain/admins';
import { TABLES } from '../store/copy';
import type { Store } from '../store/store';
import { ConsoleClient } from './consoleClient';
import { startTestServer, type TestServer } from './harness';

export const PASSWORD = 'a long test password';

export interface ConsoleServer {
  server: TestServer;
  dataDir: string;
  /** A browser signed in as the administrator (asha unless named; added first when new). */
  signedIn(name?: string): Promise<ConsoleClient>;
  close(): Promise<void>;
}

export async function startConsoleServer(
  options: Parameters<typeof startTestServer>[0] = {},
): Promise<ConsoleServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'console-'));
  const server = await startTestServer({ dataDir, ...options });
  await addAdmin(server.store, 'asha', PASSWORD);
  return {
    server,
    dataDir,
    async signedIn(name = 'asha') {
      const known = await server.store.db
        .selectFrom('admins')
        .select('id')
        .where('name', '=', name)
        .executeTakeFirst();
      if (!known) await addAdmin(server.store, name, PASSWORD);
      const client = new ConsoleClient(server.origin);
      const answer = await client.signIn(name, PASSWORD);
      if (answer.status !== 303) throw new Error(`signing in as ${name} answered ${answer.status}`);
      return client;
    },
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Every row of every table, and every file under the data folder with its size: what a refused
 * request must leave exactly as it was.
 */
export async function everything(store: Store, dataDir: string): Promise<Record<string, unknown>> {
  const tables: Record<string, unknown> = {};
  for (const table of TABLES) {
    const rows = await store.db.selectFrom(table).selectAll().execute();
    tables[table] = rows.map((row) => JSON.stringify(row)).sort();
  }
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else files.push(`${path.relative(dataDir, full)} ${fs.statSync(full).size}`);
    }
  };
  walk(dataDir);
  return { tables, files: files.sort() };
}
