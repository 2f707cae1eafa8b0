// Share and download counters. Each counted hit raises the item's count and appends a
// counter event; paged chains in count order rank by the counts as of their first page,
// which they get back by subtracting the events that came after it.
import { cached, getMeta, setMeta, type Db } from '../db';

export type CountedList = 'wallpaper' | 'dp' | 'thought' | 'video' | 'ringtone' | 'post';

export const COUNTED: Readonly<
  Record<CountedList, { table: string; idColumn: string; countColumn: string; countable?: string }>
> = {
  wallpaper: { table: 'wallpapers', idColumn: 'id', countColumn: 'shares' },
  dp: { table: 'dps', idColumn: 'id', countColumn: 'shares' },
  thought: { table: 'thoughts', idColumn: 'id', countColumn: 'shares' },
  video: { table: 'videos', idColumn: 'id', countColumn: 'shares' },
  ringtone: { table: 'ringtones', idColumn: 'id', countColumn: 'downloads' },
  // A post is shared only from the feed, which shows approved posts only.
  post: {
    table: 'posts',
    idColumn: 'post_id',
    countColumn: 'shares',
    countable: "status = 'approved'",
  },
};

/** Events older than this are dropped; a count-order chain older than it must start again. */
export const EVENT_RETENTION_MS = 24 * 60 * 60 * 1000;
const PRUNE_EVERY_MS = 10 * 60 * 1000;
const lastPrune = new WeakMap<Db, number>();

/** The sequence number of the newest counter event (0 before the first). */
export function latestEventSeq(db: Db): number {
  const row = cached(db, "SELECT seq FROM sqlite_sequence WHERE name = 'counter_events'").get() as
    { seq: number } | undefined;
  return row?.seq ?? 0;
}

/** Events up to this sequence number may have been dropped. */
export function prunedUpTo(db: Db): number {
  return Number(getMeta(db, 'events_pruned_up_to') ?? '0');
}

export function pruneEvents(db: Db, now: number): void {
  db.transaction(() => {
    const row = db
      .prepare('SELECT MAX(seq) AS seq FROM counter_events WHERE at < ?')
      .get(now - EVENT_RETENTION_MS) as { seq: number | null };
    if (row.seq === null) return;
    db.prepare('DELETE FROM counter_events WHERE seq <= ?').run(row.seq);
    setMeta(db, 'events_pruned_up_to', String(Math.max(row.seq, prunedUpTo(db))));
  })();
  lastPrune.set(db, now);
}

/** Counts one hit on an item; an unknown id changes nothing. Returns whether an item was counted. */
export function countHit(db: Db, list: CountedList, id: number, now: number = Date.now()): boolean {
  const { table, idColumn, countColumn, countable } = COUNTED[list];
  const counted = db.transaction(() => {
    const result = cached(
      db,
      `UPDATE ${table} SET ${countColumn} = ${countColumn} + 1 WHERE ${idColumn} = ?${countable ? ` AND ${countable}` : ''}`,
    ).run(id);
    if (result.changes === 0) return false;
    cached(db, 'INSERT INTO counter_events (list, item_id, at) VALUES (?, ?, ?)').run(
      list,
      id,
      now,
    );
    return true;
  })();
  if (now - (lastPrune.get(db) ?? 0) > PRUNE_EVERY_MS) pruneEvents(db, now);
  return counted;
}

export function idByName(db: Db, table: 'wallpapers' | 'dps', name: string): number | undefined {
  const row = cached(db, `SELECT id FROM ${table} WHERE name = ?`).get(name) as
    { id: number } | undefined;
  return row?.id;
}

export function ringtoneIdByUrl(db: Db, url: string): number | undefined {
  const row = cached(db, 'SELECT id FROM ringtones WHERE url = ?').get(url) as
    { id: number } | undefined;
  return row?.id;
}
