// The one store the domain talks to: a typed query builder (Kysely) over either engine.
// Queries are written once against Schema; the engine's dialect turns them into its SQL.
import type { Kysely } from 'kysely';
import { DEFAULT_POOL_SIZE } from '../config';
import { postgresStore } from './postgres';
import type { Schema } from './schema';
import { sqliteStore } from './sqlite';

export type Engine = 'sqlite' | 'postgres';

export interface Store {
  readonly engine: Engine;
  /** Queries and transactions (db.transaction().execute(...)) against the tables. */
  readonly db: Kysely<Schema>;
  /** Resolves once the database answers a query; rejects when it does not (within seconds). */
  ping(): Promise<void>;
  close(): Promise<void>;
}

/** Where the data lives: DATABASE_URL's PostgreSQL when given, else the SQLite file in dataDir. */
export interface StoreLocation {
  /** postgres://… ; absent for the embedded SQLite file. */
  databaseUrl?: string;
  /** Folder of the SQLite file, or ':memory:' for a database that lives with the process. */
  dataDir: string | ':memory:';
  /** PostgreSQL connections per process (default 10). */
  poolSize?: number;
}

/** Opens the store and brings its schema to the newest version. */
export async function openStore(location: StoreLocation): Promise<Store> {
  if (location.databaseUrl) {
    return postgresStore({
      url: location.databaseUrl,
      poolSize: location.poolSize ?? DEFAULT_POOL_SIZE,
    });
  }
  return sqliteStore(location.dataDir);
}
