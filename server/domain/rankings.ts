// Rankings for the count orders ("most shared", "most downloaded"). A chain ranks by the
// counts as they stood at its first page; rather than keeping a log of every hit and
// subtracting the later ones on each page (a cost that grew with the hits), the first page
// takes a snapshot of the list's order: the item ids, ranked, packed into one row. Every
// page of the chain is then a slice of that row, whatever has been counted since.
//
// Chains that start while the counts stand still share one snapshot; once they move, the
// next first page takes a new one, but not more often than every `refreshMs`, so that a
// busy list does not rank all its items on every first page. Snapshots are kept for
// RANKING_LIFETIME_MS; a cursor into one that is gone must start again.
import { randomBytes } from 'node:crypto';
import { cached, type Db } from '../db';
import type { CountedList } from './counters';

export const RANKING_LIFETIME_MS = 6 * 60 * 60 * 1000;
export const DEFAULT_RANKING_REFRESH_MS = 30_000;

// Bumped by every counted hit, per list; a snapshot records the value it was taken at.
// The process's own token keeps a snapshot of another run from passing for current.
const versions = new WeakMap<Db, { token: string; byList: Map<CountedList, number> }>();

function versionsOf(db: Db) {
  let v = versions.get(db);
  if (!v) {
    v = { token: randomBytes(6).toString('hex'), byList: new Map() };
    versions.set(db, v);
  }
  return v;
}

export function countsMoved(db: Db, list: CountedList): void {
  const v = versionsOf(db);
  v.byList.set(list, (v.byList.get(list) ?? 0) + 1);
}

function versionText(db: Db, list: CountedList): string {
  const v = versionsOf(db);
  return `${v.token}:${v.byList.get(list) ?? 0}`;
}

const ID_BYTES = 4;

function pack(ids: readonly number[]): Buffer {
  const bytes = Buffer.alloc(ids.length * ID_BYTES);
  ids.forEach((id, i) => bytes.writeUInt32LE(id, i * ID_BYTES));
  return bytes;
}

export interface RankingSource {
  /** The catalogue whose counts move the ranking. */
  catalogue: CountedList;
  /** The list's key, e.g. "wallpaper|share|all": one snapshot row serves one list. */
  listKey: string;
  /** The list's item ids in rank order, as the counts stand now. */
  rankNow: () => number[];
}

export function pruneRankings(db: Db, now: number): void {
  cached(db, 'DELETE FROM rankings WHERE taken_at < ?').run(now - RANKING_LIFETIME_MS);
}

/** The snapshot a new chain of the list ranks by: the latest when still current, else a new one. */
export function currentRanking(
  db: Db,
  source: RankingSource,
  refreshMs: number,
  now: number = Date.now(),
): number {
  const version = versionText(db, source.catalogue);
  const latest = cached(
    db,
    'SELECT id, taken_at, version FROM rankings WHERE list = ? ORDER BY id DESC LIMIT 1',
  ).get(source.listKey) as { id: number; taken_at: number; version: string } | undefined;
  if (latest && (latest.version === version || now - latest.taken_at < refreshMs)) {
    return latest.id;
  }
  const ids = source.rankNow();
  pruneRankings(db, now);
  const result = cached(
    db,
    'INSERT INTO rankings (list, taken_at, version, ids) VALUES (?, ?, ?, ?)',
  ).run(source.listKey, now, version, pack(ids));
  return Number(result.lastInsertRowid);
}

/**
 * Up to `count` item ids of a snapshot from a position on, and whether more follow; null
 * when the list has no such snapshot (it expired, or the cursor was made up).
 */
export function rankingSlice(
  db: Db,
  listKey: string,
  ranking: number,
  from: number,
  count: number,
): { ids: number[]; more: boolean } | null {
  const row = cached(
    db,
    'SELECT substr(ids, ?, ?) AS part, length(ids) AS size FROM rankings WHERE id = ? AND list = ?',
  ).get(from * ID_BYTES + 1, count * ID_BYTES, ranking, listKey) as
    { part: Buffer; size: number } | undefined;
  if (!row) return null;
  const ids: number[] = [];
  for (let at = 0; at + ID_BYTES <= row.part.length; at += ID_BYTES)
    ids.push(row.part.readUInt32LE(at));
  return { ids, more: (from + count) * ID_BYTES < row.size };
}
