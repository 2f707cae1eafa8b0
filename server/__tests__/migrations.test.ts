// The schema on start: a SQLite file left by the previous server at its version migrates
// onwards with its data; PostgreSQL keeps its versions in schema_version; processes that
// start together on a new database migrate and seed it once; a start on a migrated database
// changes nothing.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { sql } from 'kysely';
import { ENDPOINTS } from '@/api/endpoints';
import { DEFAULT_ACCOUNT, REPO_ROOT, SHIPPED_MEDIA_DIR } from '../config';
import { listPendingPosts } from '../domain/posts';
import { seedDemoContent } from '../seed/seed';
import { WALLPAPERS } from '../seed/demoContent';
import { MIGRATIONS, SchemaTooNew } from '../store/migrations';
import { DATABASE_FILE } from '../store/sqlite';
import { openStore, type Store } from '../store/store';
import { asPage, contents, rowsOf, startTestServer, walkChain } from './harness';
import { freshSchema, TEST_ENGINE, type TestSchema } from './testStore';

const onSqlite = TEST_ENGINE === 'sqlite' ? describe : describe.skip;
const onPostgres = TEST_ENGINE === 'postgres' ? describe : describe.skip;

// Made by the server as it was at schema version 2 (its own openDatabase, seed and domain
// functions): the demo catalogue seeded on 2026-12-01 06:00 UTC, then an account with its
// ads fields and profile, a pending and an approved post of it (#29, #30), a suggestion, an
// English notice, 500 shares of wallpaper 2, 7 downloads of ringtone 3, and one ranking
// snapshot of the most-shared wallpapers.
const FIXTURE = path.join(__dirname, 'fixtures', 'content-v2.sqlite');

const run = promisify(execFile);
const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');

function userVersion(file: string): number {
  const db = new Database(file, { readonly: true });
  try {
    return db.pragma('user_version', { simple: true }) as number;
  } finally {
    db.close();
  }
}

onSqlite('a SQLite file of the previous server', () => {
  let dataDir: string;
  let file: string;
  beforeEach(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'migrate-'));
    file = path.join(dataDir, DATABASE_FILE);
    fs.copyFileSync(FIXTURE, file);
  });
  afterEach(() => {
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('is served on with every row it held, and counts on from its counts', async () => {
    expect(userVersion(file)).toBe(2);
    const server = await startTestServer({ store: await openStore({ dataDir }), dataDir });
    try {
      expect(userVersion(file)).toBe(MIGRATIONS.length);
      // Not seeded again: the catalogue is the one the file held.
      const walls = await walkChain(server, ENDPOINTS.fetchwallpaper, {
        option: 'old',
        category: 'all',
      });
      expect(walls.items.map((w) => w.name)).toEqual(WALLPAPERS.map((w) => w.name));

      const account = await server.post(ENDPOINTS.fetch_purchase_details, {
        mobile: 'buyer@example.com',
      });
      expect(account.body).toMatchObject({ show_ads: 'no', plan_expired: '2027-01-31' });
      const feed = asPage((await server.post(ENDPOINTS.fetchPost, { pageParam: 1 })).body);
      expect(feed.data[0]).toMatchObject({
        post_id: 30,
        name: 'पुराना उपयोगकर्ता',
        address: 'प्रयागराज',
        post: 'पुरानी स्वीकृत पोस्ट',
      });
      expect((await listPendingPosts(server.store)).map((p) => p.post_id)).toContain(29);
      expect((await server.post(ENDPOINTS.fetch_admin_message, { language: 'en' })).body).toEqual([
        { message: 'An old notice' },
      ]);

      expect((await server.post(ENDPOINTS.wallpaperCounter, WALLPAPERS[1]!.name)).body).toBe('ok');
      const shares = await server.store.db
        .selectFrom('wallpapers')
        .select('shares')
        .where('id', '=', 2)
        .executeTakeFirstOrThrow();
      expect(shares.shares).toBe(WALLPAPERS[1]!.shares + 501);
      const most = asPage(
        (
          await server.post(ENDPOINTS.fetchwallpaper, {
            pageParam: 1,
            option: 'share',
            category: 'all',
          })
        ).body,
      );
      expect(most.data[0]!.id).toBe(2);

      // New rows take ids after the old ones.
      await server.post(ENDPOINTS.submit_sujhav, ['नया', '1', 'नया सुझाव']);
      const ids = await server.store.db
        .selectFrom('suggestions')
        .select('id')
        .orderBy('id')
        .execute();
      expect(ids.map((r) => r.id)).toEqual([1, 2]);
    } finally {
      await server.close();
      await server.store.close();
    }
  });

  it('is left as it is by a second start', async () => {
    const first = await openStore({ dataDir });
    await seedDemoContent(first, { mediaDir: SHIPPED_MEDIA_DIR, accountDefaults: DEFAULT_ACCOUNT });
    const before = await contents(first);
    await first.close();
    const bytes = fs.readFileSync(file);

    const second = await openStore({ dataDir });
    try {
      expect(
        await seedDemoContent(second, {
          mediaDir: SHIPPED_MEDIA_DIR,
          accountDefaults: DEFAULT_ACCOUNT,
        }),
      ).toBe(false);
      expect(await contents(second)).toEqual(before);
    } finally {
      await second.close();
    }
    expect(fs.readFileSync(file).equals(bytes)).toBe(true);
  });

  it('refuses a file of a newer server and leaves it unchanged', async () => {
    const db = new Database(file);
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    db.close();
    const bytes = fs.readFileSync(file);
    await expect(openStore({ dataDir })).rejects.toThrow(SchemaTooNew);
    expect(fs.readFileSync(file).equals(bytes)).toBe(true);
  });
});

onPostgres('a PostgreSQL database', () => {
  let schema: TestSchema;
  beforeEach(async () => {
    schema = await freshSchema();
  });
  afterEach(async () => {
    await schema.drop();
  });

  const versions = async (store: Store) =>
    rowsOf(
      store,
      sql<{
        version: number;
        applied_at: Date;
      }>`SELECT version, applied_at FROM schema_version ORDER BY version`,
    );

  it('is migrated once by stores opening on it together, each version recorded once', async () => {
    const stores = await Promise.all(
      [1, 2, 3, 4].map(() => openStore({ databaseUrl: schema.url, dataDir: ':memory:' })),
    );
    try {
      const seeded = await Promise.all(
        stores.map((store) =>
          seedDemoContent(store, { mediaDir: SHIPPED_MEDIA_DIR, accountDefaults: DEFAULT_ACCOUNT }),
        ),
      );
      expect(seeded.filter(Boolean)).toHaveLength(1);
      const recorded = await versions(stores[0]!);
      expect(recorded.map((v) => v.version)).toEqual(MIGRATIONS.map((_, i) => i + 1));
      const walls = await stores[1]!.db.selectFrom('wallpapers').select('id').execute();
      expect(walls).toHaveLength(WALLPAPERS.length);
    } finally {
      await Promise.all(stores.map((store) => store.close()));
    }
  });

  it('is left as it is by a second start', async () => {
    const first = await openStore({ databaseUrl: schema.url, dataDir: ':memory:' });
    await seedDemoContent(first, { mediaDir: SHIPPED_MEDIA_DIR, accountDefaults: DEFAULT_ACCOUNT });
    const before = { versions: await versions(first), rows: await contents(first) };
    await first.close();
    const second = await openStore({ databaseUrl: schema.url, dataDir: ':memory:' });
    try {
      expect(
        await seedDemoContent(second, {
          mediaDir: SHIPPED_MEDIA_DIR,
          accountDefaults: DEFAULT_ACCOUNT,
        }),
      ).toBe(false);
      expect({ versions: await versions(second), rows: await contents(second) }).toEqual(before);
    } finally {
      await second.close();
    }
  });

  it('refuses a database of a newer server', async () => {
    const store = await openStore({ databaseUrl: schema.url, dataDir: ':memory:' });
    await sql`INSERT INTO schema_version (version) VALUES (${MIGRATIONS.length + 1})`.execute(
      store.db,
    );
    await store.close();
    await expect(openStore({ databaseUrl: schema.url, dataDir: ':memory:' })).rejects.toThrow(
      SchemaTooNew,
    );
  });
});

describe('processes starting together on a new database', () => {
  it('migrate and seed it once', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'together-'));
    const schema = TEST_ENGINE === 'postgres' ? await freshSchema() : null;
    const env = { ...process.env, DATA_DIR: dataDir, DATABASE_URL: schema?.url ?? '' };
    try {
      const runs = await Promise.all(
        [1, 2, 3].map(() =>
          run(tsx, ['server/admin.ts', 'notice', 'show'], { cwd: REPO_ROOT, env }),
        ),
      );
      for (const done of runs) expect(done.stdout).toContain('hi:');
      const store = await openStore({ databaseUrl: schema?.url, dataDir });
      try {
        const rows = await contents(store);
        expect(rows).toMatchObject({ wallpapers: WALLPAPERS.length, meta: 1, notices: 1 });
      } finally {
        await store.close();
      }
    } finally {
      await schema?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});
