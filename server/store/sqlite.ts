// The embedded engine: one SQLite file in the data folder (better-sqlite3), the default.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDatabase,
  type SqliteStatement,
} from 'kysely';
import { MIGRATIONS, SchemaTooNew } from './migrations';
import type { Schema } from './schema';
import type { Store } from './store';

export const DATABASE_FILE = 'content.sqlite';

/** Brings the file's schema up to the newest version; a second caller finds nothing to do. */
export function migrateSqlite(db: Database.Database): void {
  // IMMEDIATE: of two processes starting on one file, the second waits for the first to
  // finish and then reads the version it left.
  db.transaction(() => {
    const current = db.pragma('user_version', { simple: true }) as number;
    if (current > MIGRATIONS.length) throw new SchemaTooNew(current);
    for (let version = current; version < MIGRATIONS.length; version += 1) {
      db.exec(MIGRATIONS[version]!.sqlite);
    }
    if (current < MIGRATIONS.length) db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}

/** Opens (creating when needed) the database file in dataDir, or an in-memory one for ':memory:'. */
export function openSqliteFile(dataDir: string | ':memory:'): Database.Database {
  let db: Database.Database;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    fs.mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, DATABASE_FILE));
    // A file of a newer server is refused before anything here changes it.
    const found = db.pragma('user_version', { simple: true }) as number;
    if (found > MIGRATIONS.length) {
      db.close();
      throw new SchemaTooNew(found);
    }
    db.pragma('journal_mode = WAL');
    // The durability promise: once the server has answered a write (a registration, a post,
    // a counter), it is on disk and survives a crash of the machine, not only of the
    // process. In WAL mode FULL syncs the log at every commit; NORMAL could lose the last
    // commits on a power cut.
    db.pragma('synchronous = FULL');
    // The admin commands write while the server runs.
    db.pragma('busy_timeout = 5000');
  }
  db.pragma('foreign_keys = ON');
  try {
    migrateSqlite(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

// Every query is prepared once per text and kept: the builder sends the same few texts over
// and over, and preparing is most of a small query's cost.
function withStatementCache(db: Database.Database): SqliteDatabase {
  const statements = new Map<string, SqliteStatement>();
  return {
    close: () => db.close(),
    get inTransaction() {
      return db.inTransaction;
    },
    prepare(sql: string): SqliteStatement {
      let statement = statements.get(sql);
      if (!statement) {
        statement = db.prepare(sql) as unknown as SqliteStatement;
        statements.set(sql, statement);
      }
      return statement;
    },
  } as SqliteDatabase;
}

// Every transaction of the domain writes, so it takes the write lock at its start: a
// deferred one that read first could find another process's write in between and fail at
// once instead of waiting its turn.
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

class ImmediateSqliteDialect extends SqliteDialect {
  readonly #database: SqliteDatabase;
  constructor(database: SqliteDatabase) {
    super({ database });
    this.#database = database;
  }
  override createDriver(): Driver {
    return new ImmediateSqliteDriver({ database: this.#database });
  }
}

/** A store on a SQLite file (or in memory); closing it closes the file. */
export function sqliteStore(dataDir: string | ':memory:'): Store {
  return sqliteStoreOn(openSqliteFile(dataDir));
}

/** A store on a database already opened by openSqliteFile; closing the store closes it. */
export function sqliteStoreOn(file: Database.Database): Store {
  const db = new Kysely<Schema>({ dialect: new ImmediateSqliteDialect(withStatementCache(file)) });
  return {
    engine: 'sqlite',
    db,
    ping: async () => {
      file.prepare('SELECT 1').get();
    },
    close: () => db.destroy(),
  };
}
