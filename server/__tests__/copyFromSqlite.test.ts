// The move from SQLite to PostgreSQL (npm run admin -- copy-from-sqlite): every row of every
// table, sequences past the copied ids, equal counts printed, a non-empty target refused.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { sql } from 'kysely';
import { ENDPOINTS } from '@/api/endpoints';
import { EXIT } from '../admin/commands';
import { runCopyFromSqlite } from '../admin/copyFromSqlite';
import { REPO_ROOT } from '../config';
import { reviewPost } from '../domain/posts';
import { saveSuggestion } from '../domain/suggestions';
import { TABLES, type Table } from '../store/copy';
import { addAdmin, startSession } from '../domain/admins';
import { recordChange } from '../domain/audit';
import { DATABASE_FILE } from '../store/sqlite';
import { openStore, type Store } from '../store/store';
import { asPage, startTestServer } from './harness';
import { freshSchema, TEST_ENGINE, type TestSchema } from './testStore';

const run = promisify(execFile);

let dir: string;
let out: string[];
let err: string[];
const copy = (args: string[], databaseUrl?: string) => {
  out = [];
  err = [];
  return runCopyFromSqlite(args, {
    databaseUrl,
    dataDir: dir,
    out: (l) => out.push(l),
    err: (l) => err.push(l),
  });
};

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'copy-from-sqlite-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Every row of a table in key order, as plain values. */
async function rowsOf(store: Store, table: Table): Promise<unknown[]> {
  const key =
    table === 'meta'
      ? 'key'
      : table === 'notices'
        ? 'language'
        : table === 'posts'
          ? 'post_id'
          : 'id';
  const { rows } = await sql<
    Record<string, unknown>
  >`SELECT * FROM ${sql.table(table)} ORDER BY ${sql.ref(key)}`.execute(store.db);
  return rows.map((row) =>
    Object.fromEntries(
      Object.entries(row).map(([k, v]) => [k, Buffer.isBuffer(v) ? v.toString('hex') : v]),
    ),
  );
}

/** A SQLite database in dir as a server leaves it after some use. */
async function usedSqlite(): Promise<{ cursor: unknown; secondPage: unknown }> {
  const server = await startTestServer({ store: await openStore({ dataDir: dir }) });
  try {
    const account = (
      await server.post(ENDPOINTS.fetch_purchase_details, { mobile: 'mover@example.com' })
    ).body as { id: number };
    await server.post(ENDPOINTS.user_reg, ['नाम', '99', 'शहर', 'a@b.c', 'IN', 'mover@example.com']);
    await server.post(ENDPOINTS.submit_Post, [account.id, 'प्रतीक्षा में', '']);
    await server.post(ENDPOINTS.submit_Post, [account.id, 'स्वीकृत', '']);
    await server.post(ENDPOINTS.submit_sujhav, ['नाम', '99', 'सुझाव']);
    const { rows } = await sql<{
      post_id: number;
    }>`SELECT post_id FROM posts WHERE post = ${'स्वीकृत'}`.execute(server.store.db);
    await reviewPost(server.store, rows[0]!.post_id, 'approved');
    // The console's administrator, a session of theirs and the log of a change.
    const admin = await addAdmin(server.store, 'asha', 'a long test password');
    await startSession(server.store, admin.id);
    await recordChange(server.store, { via: 'console', name: 'asha' }, 'post.approve', '#2');
    for (let i = 0; i < 5; i += 1) await server.post(ENDPOINTS.suvichar_counter, 2);
    await server.post(ENDPOINTS.wallpaperCounter, 'wall_bhagwan_03');
    const first = asPage(
      (
        await server.post(ENDPOINTS.fetchwallpaper, {
          pageParam: 1,
          option: 'share',
          category: 'all',
        })
      ).body,
    );
    // Counts move after the chain began: its second page must come from the same ranking.
    for (let i = 0; i < 30; i += 1)
      await server.post(ENDPOINTS.wallpaperCounter, 'wall_bhagwan_04');
    const second = asPage(
      (
        await server.post(ENDPOINTS.fetchwallpaper, {
          pageParam: first.nextCursor,
          option: 'share',
          category: 'all',
        })
      ).body,
    );
    return { cursor: first.nextCursor, secondPage: second };
  } finally {
    await server.close();
  }
}

describe('its usage', () => {
  it('asks for DATABASE_URL and for a SQLite file that exists', async () => {
    expect(await copy([])).toBe(EXIT.usage);
    expect(err.join('\n')).toMatch(/DATABASE_URL/);
    expect(await copy([], 'postgres://nobody@/none?host=/nonexistent')).toBe(EXIT.failed);
    expect(err.join('\n')).toMatch(/no SQLite database/);
    expect(fs.existsSync(path.join(dir, DATABASE_FILE))).toBe(false);
    expect(await copy(['a', 'b'], 'postgres://x@/y')).toBe(EXIT.usage);
  });
});

(TEST_ENGINE === 'postgres' ? describe : describe.skip)('copy-from-sqlite into PostgreSQL', () => {
  let schema: TestSchema;
  beforeEach(async () => {
    schema = await freshSchema();
  });
  afterEach(async () => {
    await schema.drop();
  });

  it('copies every row of every table, prints equal counts and moves the sequences past the ids', async () => {
    const chain = await usedSqlite();
    // A ranking dropped since: its id must not be given out again after the move.
    const source = await openStore({ dataDir: dir });
    const { rows: last } = await sql<{ id: number }>`SELECT max(id) AS id FROM rankings`.execute(
      source.db,
    );
    const droppedRanking = Number(last[0]!.id) + 1;
    await sql`INSERT INTO rankings (id, list, taken_at, version, ids) VALUES (${droppedRanking}, 'x', 0, 'x', x'')`.execute(
      source.db,
    );
    await sql`DELETE FROM rankings WHERE id = ${droppedRanking}`.execute(source.db);

    expect(await copy([], schema.url)).toBe(EXIT.ok);
    const target = await openStore({ databaseUrl: schema.url, dataDir: dir, poolSize: 2 });
    try {
      for (const table of TABLES) {
        expect([table, await rowsOf(target, table)]).toEqual([table, await rowsOf(source, table)]);
      }
      // The printed counts: one line per table, both sides equal and not all zero.
      const lines = out.filter((l) => TABLES.some((t) => l.startsWith(`${t} `)));
      expect(lines).toHaveLength(TABLES.length);
      for (const line of lines) {
        const [, a, b] = line.trim().split(/\s+/);
        expect(a).toBe(b);
      }
      expect(lines.find((l) => l.startsWith('posts '))).toMatch(/\s[1-9]\d*\s+[1-9]\d*$/);

      // New rows continue after the copied ids.
      const highest = async (table: string, column: string) =>
        Number(
          (
            await sql<{
              n: number;
            }>`SELECT max(${sql.ref(column)}) AS n FROM ${sql.table(table)}`.execute(source.db)
          ).rows[0]!.n,
        );
      await saveSuggestion(target, { name: 'n', mobile: 'm', text: 'नया' });
      const suggestion = await sql<{
        id: number;
      }>`SELECT id FROM suggestions WHERE text = ${'नया'}`.execute(target.db);
      expect(Number(suggestion.rows[0]!.id)).toBe((await highest('suggestions', 'id')) + 1);
      const ranking = await sql<{
        id: number;
      }>`INSERT INTO rankings (list, taken_at, version, ids) VALUES ('y', 0, 'y', ${Buffer.alloc(0)}) RETURNING id`.execute(
        target.db,
      );
      expect(Number(ranking.rows[0]!.id)).toBe(droppedRanking + 1);

      // A server on the copied database continues a chain begun before the move.
      const server = await startTestServer({ store: target });
      try {
        const second = await server.post(ENDPOINTS.fetchwallpaper, {
          pageParam: chain.cursor,
          option: 'share',
          category: 'all',
        });
        expect(second.body).toEqual(chain.secondPage);
        const account = await server.post(ENDPOINTS.fetch_purchase_details, {
          mobile: 'new.after.move@example.com',
        });
        expect((account.body as { id: number }).id).toBe((await highest('accounts', 'id')) + 1);
      } finally {
        await server.app.close();
      }
    } finally {
      await target.close();
      await source.close();
    }
  });

  it('refuses a target that holds rows and leaves it as it was', async () => {
    await usedSqlite();
    // A server started on the target first has filled it with the demo content.
    const onTarget = await startTestServer({
      store: await openStore({ databaseUrl: schema.url, dataDir: dir, poolSize: 2 }),
    });
    await onTarget.post(ENDPOINTS.submit_sujhav, ['पहले', '1', 'से']);
    const before = await Promise.all(TABLES.map((t) => rowsOf(onTarget.store, t)));
    expect(await copy([], schema.url)).toBe(EXIT.failed);
    expect(err.join('\n')).toMatch(/already holds rows \(meta, .*suggestions/);
    expect(await Promise.all(TABLES.map((t) => rowsOf(onTarget.store, t)))).toEqual(before);
    await onTarget.close();
  });

  it('runs as npm run admin -- copy-from-sqlite on the DATA_DIR database, once', async () => {
    await usedSqlite();
    const env = { ...process.env, DATABASE_URL: schema.url, DATA_DIR: dir };
    const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
    const first = await run(tsx, ['server/admin.ts', 'copy-from-sqlite'], { cwd: REPO_ROOT, env });
    expect(first.stdout).toMatch(/^posts\s+(\d+)\s+\1$/m);
    expect(first.stdout).toMatch(/same number of rows/);
    const again = await run(tsx, ['server/admin.ts', 'copy-from-sqlite'], {
      cwd: REPO_ROOT,
      env,
    }).then(
      () => 'exit 0',
      (e: { code: number; stderr: string }) => `exit ${e.code}: ${e.stderr}`,
    );
    expect(again).toMatch(/^exit 1: .*already holds rows/s);
  }, 60_000);
});
