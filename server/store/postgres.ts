// The engine for several server processes on one database: PostgreSQL through a connection
// pool per process (pg).
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import { MIGRATIONS, SchemaTooNew } from './migrations';
import type { Schema } from './schema';
import type { Store } from './store';

const INT8 = 20;
const NUMERIC = 1700;

// Ids, counts and millisecond times are BIGINT columns; sums of them are NUMERIC. All stay
// far below 2^53, so they are read as numbers, as the SQLite side gives them. This pool's
// own parsers: the pg module's global ones are left as they are.
const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as pg.CustomTypesConfig['getTypeParser'],
};

const CONNECT_TIMEOUT_MS = 2_000;
const PING_TIMEOUT_MS = 2_000;

const VERSION_TABLE = `CREATE TABLE schema_version (
  version INTEGER PRIMARY KEY,
  applied_at TIMESTAMPTZ NOT NULL DEFAULT now()
)`;

/**
 * Brings the database's schema up to the newest version, one row in schema_version per
 * version applied. Processes that start together queue on an advisory lock (one per schema
 * of the database), so one migrates and the others find nothing left to do.
 */
export async function migratePostgres(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    try {
      await client.query(
        `SELECT pg_advisory_xact_lock(hashtext('content server schema'),
           hashtext(coalesce(current_schema(), '')))`,
      );
      const table = await client.query<{ found: boolean }>(
        `SELECT to_regclass('schema_version') IS NOT NULL AS found`,
      );
      if (!table.rows[0]!.found) await client.query(VERSION_TABLE);
      const { rows } = await client.query<{ version: number | null }>(
        'SELECT max(version) AS version FROM schema_version',
      );
      const current = rows[0]?.version ?? 0;
      if (current > MIGRATIONS.length) throw new SchemaTooNew(current);
      for (let version = current; version < MIGRATIONS.length; version += 1) {
        await client.query(MIGRATIONS[version]!.postgres);
        await client.query('INSERT INTO schema_version (version) VALUES ($1)', [version + 1]);
      }
      await client.query('COMMIT');
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    }
  } finally {
    client.release();
  }
}

export interface PostgresOptions {
  /** postgres://user:password@host:port/database (options=-c search_path=… picks a schema). */
  url: string;
  /** Connections this process keeps open at most. */
  poolSize: number;
}

/** A store on a PostgreSQL database, migrated before it is handed out. */
export async function postgresStore(options: PostgresOptions): Promise<Store> {
  const pool = new pg.Pool({
    connectionString: options.url,
    max: options.poolSize,
    types,
    // A database that does not answer fails the request instead of holding it.
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
  });
  // An idle connection dropped by the server (a restart) is replaced on the next query; the
  // error must not end the process. The address is not logged: it may hold a password.
  pool.on('error', (error) => {
    console.error('PostgreSQL dropped an idle connection:', error.message);
  });
  try {
    await migratePostgres(pool);
  } catch (error) {
    await pool.end();
    throw error;
  }
  const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
  return {
    engine: 'postgres',
    db,
    // Straight on the pool: a free connection, or a new one within connectionTimeoutMillis.
    ping: async () => {
      await pool.query({ text: 'SELECT 1', query_timeout: PING_TIMEOUT_MS } as pg.QueryConfig);
    },
    close: () => db.destroy(),
  };
}
