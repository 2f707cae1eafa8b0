// A test server with one administrator, and a browser signed in to its console.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addAdmin } from '../domain/admins';
import { ConsoleClient } from './consoleClient';
import { startTestServer, type TestServer } from './harness';

export const ADMIN = { name: 'asha', password: 'a long test password' } as const;

export interface ConsoleServer extends TestServer {
  /** The server's data folder (uploads live in its "uploads"). */
  dataDir: string;
  /** A new browser, signed in as the administrator. */
  signedIn(): Promise<ConsoleClient>;
}

export async function startConsoleServer(
  options: Parameters<typeof startTestServer>[0] = {},
): Promise<ConsoleServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'console-'));
  const server = await startTestServer({ dataDir, ...options });
  await addAdmin(server.store, ADMIN.name, ADMIN.password);
  return {
    ...server,
    dataDir,
    async signedIn() {
      const client = new ConsoleClient(server.origin);
      const answer = await client.signIn(ADMIN.name, ADMIN.password);
      if (answer.status !== 303) throw new Error(`sign-in answered ${answer.status}`);
      return client;
    },
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
