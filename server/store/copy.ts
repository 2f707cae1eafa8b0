// The move from the embedded SQLite file to PostgreSQL: every table's rows copied with their
// ids into an empty PostgreSQL database in one transaction (a copy that fails leaves the
// target as empty as it was), and the target's id sequences set past every id the source
// gave out. Ranking snapshots are copied too, so that page chains begun before the move go on.
import Database from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import type { Schema } from './schema';
import { migrateSqlite, sqliteStoreOn } from './sqlite';
import type { Store } from './store';

/** Every table, parents before children (posts name their account). */
export const TABLES = [
  'meta',
  'accounts',
  'wallpapers',
  'dps',
  'thoughts',
  'videos',
  'ringtones',
  'posts',
  'suggestions',
  'notices',
  'adverts',
  'rankings',
  'admins',
  'admin_sessions',
  'audit_log',
] as const satisfies readonly (keyof Schema)[];
export type Table = (typeof TABLES)[number];

/** Each table's key, by which rows are read in order; id columns own a sequence. */
const KEY: Readonly<Record<Table, { column: string; sequence: boolean }>> = {
  meta: { column: 'key', sequence: false },
  accounts: { column: 'id', sequence: true },
  wallpapers: { column: 'id', sequence: true },
  dps: { column: 'id', sequence: true },
  thoughts: { column: 'id', sequence: true },
  videos: { column: 'id', sequence: true },
  ringtones: { column: 'id', sequence: true },
  posts: { column: 'post_id', sequence: true },
  suggestions: { column: 'id', sequence: true },
  notices: { column: 'language', sequence: false },
  adverts: { column: 'id', sequence: true },
  rankings: { column: 'id', sequence: true },
  admins: { column: 'id', sequence: true },
  admin_sessions: { column: 'id', sequence: false },
  audit_log: { column: 'id', sequence: true },
};

// Rows per INSERT: well under PostgreSQL's 65 535 parameters for the widest table.
const BATCH = 500;

export interface TableCount {
  table: Table;
  sqlite: number;
  postgres: number;
}

export class TargetNotEmpty extends Error {
  constructor(readonly tables: readonly string[]) {
    super(
      `the PostgreSQL database already holds rows (${tables.join(', ')}); the copy goes into an empty database only`,
    );
    this.name = 'TargetNotEmpty';
  }
}

/** A SQLite file as a store to copy from (it must exist; it is brought to the current schema). */
export function openSqliteSource(file: string): Store {
  const database = new Database(file, { fileMustExist: true });
  database.pragma('busy_timeout = 5000');
  migrateSqlite(database);
  return sqliteStoreOn(database);
}

// Table and column names come from the lists above, never from input. Kysely's types cannot
// follow a table name held in a variable, so the loops use an untyped view of the builder.
type Rows = Record<string, unknown>;
type AnyDb = Kysely<Record<string, Rows>>;

async function countRows(db: AnyDb, table: Table): Promise<number> {
  const { rows } = await sql<{
    n: number | string;
  }>`SELECT count(*) AS n FROM ${sql.table(table)}`.execute(db);
  return Number(rows[0]!.n);
}

/** The highest id the SQLite file gave out in a table, deleted rows included. */
async function highestId(db: AnyDb, table: Table, column: string): Promise<number> {
  const { rows } = await sql<{
    n: number | null;
  }>`SELECT max(${sql.ref(column)}) AS n FROM ${sql.table(table)}`.execute(db);
  let highest = Number(rows[0]?.n ?? 0);
  // AUTOINCREMENT tables never give an id out twice, so a ranking id must not come back.
  const sequences = await sql<{
    n: number;
  }>`SELECT count(*) AS n FROM sqlite_master WHERE name = 'sqlite_sequence'`.execute(db);
  if (Number(sequences.rows[0]!.n) > 0) {
    const seq = await sql<{
      seq: number;
    }>`SELECT seq FROM sqlite_sequence WHERE name = ${table}`.execute(db);
    highest = Math.max(highest, Number(seq.rows[0]?.seq ?? 0));
  }
  return highest;
}

/**
 * Copies every row of the SQLite store into the PostgreSQL store, which must hold no rows
 * yet (TargetNotEmpty otherwise); returns the row counts of both sides after the copy.
 */
export async function copySqliteToPostgres(source: Store, target: Store): Promise<TableCount[]> {
  if (source.engine !== 'sqlite' || target.engine !== 'postgres') {
    throw new Error('the copy goes from a SQLite store into a PostgreSQL store');
  }
  const from = source.db as unknown as AnyDb;
  const to = target.db as unknown as AnyDb;
  // The source is read in one transaction, so as it stood at one moment.
  return from.transaction().execute((read) =>
    to.transaction().execute(async (write) => {
      // No server or second copy writes into the target while this one runs.
      await sql`LOCK TABLE ${sql.join(TABLES.map((t) => sql.table(t)))} IN EXCLUSIVE MODE`.execute(
        write,
      );
      const filled: Table[] = [];
      for (const table of TABLES) if ((await countRows(write, table)) > 0) filled.push(table);
      if (filled.length > 0) throw new TargetNotEmpty(filled);

      for (const table of TABLES) {
        const { column, sequence } = KEY[table];
        let after: unknown = undefined;
        for (;;) {
          let query = read.selectFrom(table).selectAll().orderBy(column).limit(BATCH);
          if (after !== undefined) query = query.where(column, '>', after);
          const rows = await query.execute();
          if (rows.length === 0) break;
          await write.insertInto(table).values(rows).execute();
          after = rows[rows.length - 1]![column];
        }
        if (sequence) {
          const highest = await highestId(read, table, column);
          // setval(…, n, true): the next id is n + 1; for an empty table, 1.
          await sql`SELECT setval(pg_get_serial_sequence(${table}, ${column}), ${Math.max(highest, 1)}, ${highest > 0})`.execute(
            write,
          );
        }
      }
      const counts: TableCount[] = [];
      for (const table of TABLES) {
        counts.push({
          table,
          sqlite: await countRows(read, table),
          postgres: await countRows(write, table),
        });
      }
      return counts;
    }),
  );
}
