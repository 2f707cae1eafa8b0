import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

export const DATABASE_FILE = 'content.sqlite';

// Each entry moves the schema one version up; user_version records how far a file has come.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    show_ads TEXT NOT NULL,
    perclick INTEGER NOT NULL,
    rewardvalue INTEGER NOT NULL,
    plan_expired TEXT NOT NULL,
    img_url TEXT NOT NULL,
    name TEXT,
    whatsapp TEXT,
    city TEXT,
    profile_email TEXT,
    country TEXT,
    image TEXT,
    registered_at INTEGER,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE wallpapers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    category INTEGER NOT NULL CHECK (category BETWEEN 0 AND 2),
    shares INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX wallpapers_category ON wallpapers (category, id);
  CREATE INDEX wallpapers_shares ON wallpapers (shares, id);
  CREATE INDEX wallpapers_category_shares ON wallpapers (category, shares, id);

  CREATE TABLE dps (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    category INTEGER NOT NULL CHECK (category BETWEEN 0 AND 2),
    shares INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX dps_category ON dps (category, id);
  CREATE INDEX dps_shares ON dps (shares, id);
  CREATE INDEX dps_category_shares ON dps (category, shares, id);

  CREATE TABLE thoughts (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    shares INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX thoughts_shares ON thoughts (shares, id);

  CREATE TABLE videos (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    shares INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE ringtones (
    id INTEGER PRIMARY KEY,
    ringtone TEXT NOT NULL,
    size INTEGER NOT NULL,
    url TEXT NOT NULL UNIQUE,
    downloads INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX ringtones_downloads ON ringtones (downloads, id);

  CREATE TABLE posts (
    post_id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id),
    post TEXT NOT NULL,
    post_photo TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
    shares INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    approved_at INTEGER
  );
  CREATE INDEX posts_feed ON posts (status, approved_at, post_id);

  -- One row per counted share or download, so that a paged chain can rank items by
  -- their counts as they stood when the chain began.
  CREATE TABLE counter_events (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    list TEXT NOT NULL,
    item_id INTEGER NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX counter_events_list ON counter_events (list, seq);
  CREATE INDEX counter_events_at ON counter_events (at);

  CREATE TABLE suggestions (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    mobile TEXT NOT NULL,
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  -- language '*' holds a notice for every language (a video notice).
  CREATE TABLE notices (language TEXT PRIMARY KEY, message TEXT NOT NULL);

  CREATE TABLE adverts (id INTEGER PRIMARY KEY, image_one TEXT NOT NULL);
  `,
  // Count orders rank by snapshots of the order (see domain/rankings.ts) instead of a log of
  // every hit; chains begun before this version start again.
  `
  DROP TABLE counter_events;
  DELETE FROM meta WHERE key = 'events_pruned_up_to';

  -- ids: the list's item ids in rank order, four bytes each (little-endian).
  CREATE TABLE rankings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    list TEXT NOT NULL,
    taken_at INTEGER NOT NULL,
    version TEXT NOT NULL,
    ids BLOB NOT NULL
  );
  CREATE INDEX rankings_list ON rankings (list, id);
  CREATE INDEX rankings_taken ON rankings (taken_at);
  `,
];

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(
      `The database is at schema version ${current}, newer than this server knows (${MIGRATIONS.length})`,
    );
  }
  for (let version = current; version < MIGRATIONS.length; version += 1) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]!);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Opens (creating when needed) the database file in dataDir, or an in-memory one for ':memory:'. */
export function openDatabase(dataDir: string | ':memory:'): Db {
  let db: Db;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    fs.mkdirSync(dataDir, { recursive: true });
    db = new Database(path.join(dataDir, DATABASE_FILE));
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
  migrate(db);
  return db;
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, compiled once per database and text. */
export function cached(db: Db, sql: string): Database.Statement {
  let byText = statements.get(db);
  if (!byText) {
    byText = new Map();
    statements.set(db, byText);
  }
  let statement = byText.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    byText.set(sql, statement);
  }
  return statement;
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = cached(db, 'SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
