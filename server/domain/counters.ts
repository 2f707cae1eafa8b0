// Share and download counters. Each counted hit is one atomic UPDATE of the item's count and
// nothing else: paged chains in count order rank by a snapshot of the order (rankings.ts),
// which tells from the counts themselves whether they have moved.
import type { Kysely } from 'kysely';
import { runPrepared } from '../store/prepared';
import type { Store } from '../store/store';
import { COUNTED, type CountedList, type CountedTable } from './lists';

// The counted tables by the columns the counters use, so that one query serves every list.
type CountedTables = Record<
  CountedTable,
  { id: number; post_id: number; shares: number; downloads: number; status: string }
>;

/** Counts one hit on an item; an unknown id changes nothing. Returns whether an item was counted. */
export async function countHit(store: Store, list: CountedList, id: number): Promise<boolean> {
  const { table, idColumn, countColumn, countableStatus } = COUNTED[list];
  const db = store.db as unknown as Kysely<CountedTables>;
  const result = await runPrepared(store.db, `count ${list}`, [id], (itemId) => {
    const update = db
      .updateTable(table)
      .set((eb) => ({ [countColumn]: eb(countColumn, '+', 1) }))
      .where(idColumn, '=', itemId);
    return countableStatus ? update.where('status', '=', countableStatus) : update;
  });
  return (result.numAffectedRows ?? 0n) > 0n;
}

export async function idByName(
  store: Store,
  table: 'wallpapers' | 'dps',
  name: string,
): Promise<number | undefined> {
  const { rows } = await runPrepared(store.db, `${table} id by name`, [name], (itemName) =>
    store.db.selectFrom(table).select('id').where('name', '=', itemName),
  );
  return rows[0]?.id;
}

export async function ringtoneIdByUrl(store: Store, url: string): Promise<number | undefined> {
  const { rows } = await runPrepared(store.db, 'ringtone id by url', [url], (toneUrl) =>
    store.db.selectFrom('ringtones').select('id').where('url', '=', toneUrl),
  );
  return rows[0]?.id;
}
