// Share and download counters. Each counted hit raises the item's count, and nothing else:
// paged chains in count order rank by a snapshot of the order (rankings.ts).
import { cached, type Db } from '../db';
import { countsMoved } from './rankings';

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

/** Counts one hit on an item; an unknown id changes nothing. Returns whether an item was counted. */
export function countHit(db: Db, list: CountedList, id: number): boolean {
  const { table, idColumn, countColumn, countable } = COUNTED[list];
  const result = cached(
    db,
    `UPDATE ${table} SET ${countColumn} = ${countColumn} + 1 WHERE ${idColumn} = ?${countable ? ` AND ${countable}` : ''}`,
  ).run(id);
  if (result.changes === 0) return false;
  countsMoved(db, list);
  return true;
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
