// The store the server tests run on. The suite runs once on SQLite and, in the Jest project
// that sets TEST_ENGINE=postgres, once more on PostgreSQL (TEST_DATABASE_URL), where every
// store is a schema of its own in the test database, made empty and dropped on close, so
// that parallel test files never see each other's rows.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { openStore, type Engine, type Store } from '../store/store';

export const TEST_ENGINE: Engine = process.env.TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

export function testDatabaseUrl(): string {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) throw new Error('TEST_DATABASE_URL is not set: no PostgreSQL server to test on');
  return url;
}

async function runOnTestDatabase(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: testDatabaseUrl() });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

export interface TestSchema {
  /** The schema's name (letters, digits and _ only). */
  name: string;
  /** A DATABASE_URL whose connections see this schema only. */
  url: string;
  drop: () => Promise<void>;
}

/** A new, empty schema in the PostgreSQL test database. */
export async function freshSchema(): Promise<TestSchema> {
  const base = testDatabaseUrl();
  const name = `test_${process.pid}_${randomBytes(5).toString('hex')}`;
  await runOnTestDatabase(`CREATE SCHEMA ${name}`);
  const url = `${base}${base.includes('?') ? '&' : '?'}options=${encodeURIComponent(`-c search_path=${name}`)}`;
  return { name, url, drop: () => runOnTestDatabase(`DROP SCHEMA IF EXISTS ${name} CASCADE`) };
}

export interface TestStore extends Store {
  /** PostgreSQL: the DATABASE_URL that reaches this store from another process. */
  databaseUrl?: string;
}

/**
 * A migrated, empty store on the test engine: SQLite in memory (or in dataDir's file when
 * given), or a fresh PostgreSQL schema, dropped when the store is closed.
 */
export async function openTestStore(options: { dataDir?: string } = {}): Promise<TestStore> {
  if (TEST_ENGINE === 'sqlite') return openStore({ dataDir: options.dataDir ?? ':memory:' });
  const schema = await freshSchema();
  let store: Store;
  try {
    store = await openStore({ databaseUrl: schema.url, dataDir: ':memory:', poolSize: 4 });
  } catch (error) {
    await schema.drop();
    throw error;
  }
  return {
    engine: store.engine,
    db: store.db,
    databaseUrl: schema.url,
    ping: () => store.ping(),
    close: async () => {
      await store.close();
      await schema.drop();
    },
  };
}
