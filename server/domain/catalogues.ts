// Paging of the six catalogues. Id and feed orders are keyset pages: every page is read
// with its order key strictly past the cursor's. Count orders are slices of one ranking
// snapshot per chain. Either way a chain can neither repeat nor skip an item, nor run on
// without end.
import { COUNTED, type CountedList } from './counters';
import { decodeCursor, encodeCursor, type CursorState } from './cursor';
import { cached, type Db } from '../db';
import { ListExpired } from './errors';
import { currentRanking, DEFAULT_RANKING_REFRESH_MS, rankingSlice } from './rankings';

export type Item = Record<string, string | number>;

export interface PageAnswer {
  data: Item[];
  nextCursor?: string;
}

/** A list as a request names it: catalogue, order and category filter. */
export interface ListRequest {
  catalogue: CountedList;
  order: 'new' | 'old' | 'count' | 'feed';
  /** Category index, or null for all categories. */
  category: number | null;
  /** Binds cursors to this list, e.g. "wallpaper|share|all". */
  listKey: string;
}

const COLUMNS: Readonly<Record<Exclude<CountedList, 'post'>, string>> = {
  wallpaper: 'id, name',
  dp: 'id, name',
  thought: 'id, name',
  video: 'id, name',
  ringtone: 'id, ringtone, size, url',
};

const FEED_COLUMNS = `p.post_id AS post_id, COALESCE(a.name, '') AS name,
  COALESCE(a.city, '') AS address, COALESCE(NULLIF(a.image, ''), '0') AS image,
  p.post AS post, p.post_photo AS post_photo, p.approved_at AS _k0`;

interface Window {
  cursor: CursorState | null;
  limit: number;
}

function categoryFilter(request: ListRequest, alias = ''): { sql: string; params: number[] } {
  return request.category === null
    ? { sql: '', params: [] }
    : { sql: ` AND ${alias}category = ?`, params: [request.category] };
}

function idOrderRows(db: Db, request: ListRequest, w: Window): Item[] {
  const catalogue = request.catalogue as Exclude<CountedList, 'post'>;
  const { table } = COUNTED[catalogue];
  const descending = request.order === 'new';
  const filter = categoryFilter(request);
  const after = w.cursor ? ` AND id ${descending ? '<' : '>'} ?` : '';
  const sql = `SELECT ${COLUMNS[catalogue]} FROM ${table} WHERE 1 = 1${filter.sql}${after}
    ORDER BY id ${descending ? 'DESC' : 'ASC'} LIMIT ?`;
  const params = [...filter.params, ...(w.cursor ? [w.cursor.key[0]!] : []), w.limit];
  return cached(db, sql).all(...params) as Item[];
}

// The whole list in its count order now, for a new snapshot (categories filtered here).
function rankNow(db: Db, request: ListRequest): number[] {
  const { table, countColumn } = COUNTED[request.catalogue];
  const filter = categoryFilter(request);
  const rows = cached(
    db,
    `SELECT id FROM ${table} WHERE 1 = 1${filter.sql} ORDER BY ${countColumn} DESC, id DESC`,
  )
    .raw()
    .all(...filter.params) as [number][];
  return rows.map((row) => row[0]);
}

// A page of a count order: a slice of the chain's snapshot, read by id. Items removed since
// the snapshot are left out of their page.
function countOrderPage(
  db: Db,
  request: ListRequest,
  cursor: CursorState | null,
  pageSize: number,
  refreshMs: number,
): PageAnswer {
  const ranking =
    cursor?.ranking ??
    currentRanking(
      db,
      {
        catalogue: request.catalogue,
        listKey: request.listKey,
        rankNow: () => rankNow(db, request),
      },
      refreshMs,
    );
  const from = cursor ? cursor.key[0]! : 0;
  const slice = rankingSlice(db, request.listKey, ranking, from, pageSize);
  if (!slice) throw new ListExpired();
  const catalogue = request.catalogue as Exclude<CountedList, 'post'>;
  const rows = cached(
    db,
    `SELECT ${COLUMNS[catalogue]} FROM ${COUNTED[catalogue].table}
     WHERE id IN (SELECT value FROM json_each(?))`,
  ).all(JSON.stringify(slice.ids)) as Item[];
  const byId = new Map(rows.map((row) => [Number(row.id), row]));
  const answer: PageAnswer = {
    data: slice.ids.map((id) => byId.get(id)).filter((row): row is Item => row !== undefined),
  };
  if (slice.more) {
    answer.nextCursor = encodeCursor({
      list: request.listKey,
      key: [from + slice.ids.length],
      ranking,
    });
  }
  return answer;
}

function feedRows(db: Db, w: Window): Item[] {
  const after = w.cursor ? ' AND (p.approved_at, p.post_id) < (?, ?)' : '';
  const sql = `SELECT ${FEED_COLUMNS} FROM posts p JOIN accounts a ON a.id = p.account_id
    WHERE p.status = 'approved'${after}
    ORDER BY p.approved_at DESC, p.post_id DESC LIMIT ?`;
  const params = [...(w.cursor ? [w.cursor.key[0]!, w.cursor.key[1]!] : []), w.limit];
  return cached(db, sql).all(...params) as Item[];
}

function readCursor(cursorText: string | null, request: ListRequest): CursorState | null {
  if (cursorText === null) return null;
  return decodeCursor(cursorText, {
    list: request.listKey,
    keyLength: request.order === 'feed' ? 2 : 1,
    snapshot: request.order === 'count',
  });
}

function pageOf(
  db: Db,
  request: ListRequest,
  cursor: CursorState | null,
  pageSize: number,
): PageAnswer {
  const w: Window = { cursor, limit: pageSize + 1 };
  let rows: Item[];
  if (request.order === 'feed') {
    rows = feedRows(db, w);
  } else {
    rows = idOrderRows(db, request, w);
  }

  const more = rows.length > pageSize;
  const page = more ? rows.slice(0, pageSize) : rows;
  const answer: PageAnswer = { data: page.map(stripKey) };
  if (more) {
    const last = page[page.length - 1]!;
    const id = Number(last.id ?? last.post_id);
    const key = request.order === 'new' || request.order === 'old' ? [id] : [Number(last._k0), id];
    answer.nextCursor = encodeCursor({ list: request.listKey, key });
  }
  return answer;
}

/**
 * One page of a list: `pageSize` items past the cursor (null for the first page), and a
 * cursor when more follow. A new chain in a count order ranks by a snapshot no older than
 * `rankingRefreshMs` once the counts have moved.
 */
export function readPage(
  db: Db,
  request: ListRequest,
  cursorText: string | null,
  pageSize: number,
  rankingRefreshMs: number = DEFAULT_RANKING_REFRESH_MS,
): PageAnswer {
  const cursor = readCursor(cursorText, request);
  if (request.order === 'count') {
    return countOrderPage(db, request, cursor, pageSize, rankingRefreshMs);
  }
  return pageOf(db, request, cursor, pageSize);
}

function stripKey(row: Item): Item {
  const { _k0: _omit, ...item } = row;
  return item;
}
