// Rankings for the count orders ("most shared", "most downloaded"). A chain ranks by the
// counts as they stood at its first page; rather than keeping a log of every hit and
// subtracting the later ones on each page (a cost that grew with the hits), the first page
// takes a snapshot of the list's order: the item ids, ranked, packed into one row. Every
// page of the chain is then a slice of that row, whatever has been counted since.
//
// Snapshots live in the database, so every server process on it shares them and a cursor
// handed out by one process continues on any other. Chains that start while the counts
// stand still share one snapshot; once they move, the next first page takes a new one, but
// not more often than every `refreshMs`, so that a busy list does not rank all its items on
// every first page. A snapshot is kept for RANKING_LIFETIME_MS after it was taken or last
// found still current; a cursor into one that is gone must start again.
import { sql } from 'kysely';
import { runPrepared } from '../store/prepared';
import type { Store } from '../store/store';

export const RANKING_LIFETIME_MS = 6 * 60 * 60 * 1000;
export const DEFAULT_RANKING_REFRESH_MS = 30_000;

const ID_BYTES = 4;
// Positions are 32-bit in PostgreSQL's substr; no snapshot is that long, so a cursor's
// position past it reads as past the end.
const MAX_POSITION = 2 ** 31 - 1;

function pack(ids: readonly number[]): Buffer {
  const bytes = Buffer.alloc(ids.length * ID_BYTES);
  ids.forEach((id, i) => bytes.writeUInt32LE(id, i * ID_BYTES));
  return bytes;
}

export interface RankingSource {
  /** The list's key, e.g. "wallpaper|share|all": one snapshot row serves one list. */
  listKey: string;
  /**
   * A text that changes whenever the list's counts or items do, read from the database (so
   * every process reads the same one) without a write on every counted hit.
   */
  version: () => Promise<string>;
  /** The list's item ids in rank order, as the counts stand now. */
  rankNow: () => Promise<number[]>;
}

export async function pruneRankings(store: Store, now: number): Promise<void> {
  await store.db
    .deleteFrom('rankings')
    .where('taken_at', '<', now - RANKING_LIFETIME_MS)
    .execute();
}

/** The snapshot a new chain of the list ranks by: the latest when still current, else a new one. */
export async function currentRanking(
  store: Store,
  source: RankingSource,
  refreshMs: number,
  now: number = Date.now(),
): Promise<number> {
  const [latest] = (
    await runPrepared(store.db, 'latest ranking', [source.listKey], (listKey) =>
      store.db
        .selectFrom('rankings')
        .select(['id', 'taken_at', 'version'])
        .where('list', '=', listKey)
        .orderBy('id', 'desc')
        .limit(1),
    )
  ).rows;
  if (latest && now - latest.taken_at < refreshMs) return latest.id;
  // Read before ranking: a hit that lands between the two then shows as a move at the next
  // first page, rather than hiding behind a version that already counts it.
  const version = await source.version();
  if (latest && latest.version === version) {
    // Still current: it counts as taken now, so that the next first pages need not ask again
    // for refreshMs, and chains starting on it now live their whole lifetime.
    await store.db
      .updateTable('rankings')
      .set({ taken_at: now })
      .where('id', '=', latest.id)
      .where('taken_at', '<', now)
      .execute();
    return latest.id;
  }
  const ids = await source.rankNow();
  await pruneRankings(store, now);
  const row = await store.db
    .insertInto('rankings')
    .values({ list: source.listKey, taken_at: now, version, ids: pack(ids) })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Up to `count` item ids of a snapshot from a position on, and whether more follow; null
 * when the list has no such snapshot (it expired, or the cursor was made up).
 */
export async function rankingSlice(
  store: Store,
  listKey: string,
  ranking: number,
  from: number,
  count: number,
): Promise<{ ids: number[]; more: boolean } | null> {
  const start = Math.min(from * ID_BYTES + 1, MAX_POSITION);
  const [row] = (
    await runPrepared(
      store.db,
      'ranking slice',
      [start, count * ID_BYTES, ranking, listKey],
      (startAt, length, id, list) =>
        store.db
          .selectFrom('rankings')
          .select([
            sql<Buffer>`substr(ids, ${startAt}, ${length})`.as('part'),
            sql<number>`length(ids)`.as('size'),
          ])
          .where('id', '=', id)
          .where('list', '=', list),
    )
  ).rows;
  if (!row) return null;
  const ids: number[] = [];
  for (let at = 0; at + ID_BYTES <= row.part.length; at += ID_BYTES)
    ids.push(row.part.readUInt32LE(at));
  return { ids, more: (from + count) * ID_BYTES < row.size };
}
