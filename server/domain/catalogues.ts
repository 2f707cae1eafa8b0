// Keyset paging of the six catalogues. Every page is read with its order key strictly past
// the cursor's, so a chain can neither repeat nor skip an item, nor run on without end.
import { COUNTED, latestEventSeq, prunedUpTo, type CountedList } from './counters';
import { decodeCursor, encodeCursor, type CursorState } from './cursor';
import { cached, type Db } from '../db';
import { ListExpired } from './errors';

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

// Count orders rank by the counts as they stood at the chain's first page (event asOf).
// Items counted since then are few: they are ranked by count minus their later events and
// merged with the rest, which the count index serves in order.
function countOrderRows(
  db: Db,
  request: ListRequest,
  w: Window,
  asOf: number,
  maxId: number,
): Item[] {
  const catalogue = request.catalogue as Exclude<CountedList, 'post'>;
  const { table, countColumn } = COUNTED[catalogue];
  const filter = categoryFilter(request, 't.');
  const columns = COLUMNS[catalogue]
    .split(', ')
    .map((c) => `t.${c} AS ${c}`)
    .join(', ');
  const key = w.cursor ? [w.cursor.key[0]!, w.cursor.key[1]!] : [];
  // "+t.id" keeps the planner on the count index rather than the id range.
  const unmoved = (exclude: string) => `SELECT ${columns}, t.${countColumn} AS _k0 FROM ${table} t
    WHERE +t.id <= ?${filter.sql}${exclude}${w.cursor ? ` AND (t.${countColumn}, t.id) < (?, ?)` : ''}
    ORDER BY t.${countColumn} DESC, t.id DESC LIMIT ?`;

  const later = cached(db, 'SELECT 1 FROM counter_events WHERE list = ? AND seq > ? LIMIT 1').get(
    catalogue,
    asOf,
  );
  if (!later) {
    return cached(db, unmoved('')).all(maxId, ...filter.params, ...key, w.limit) as Item[];
  }
  const sql = `WITH moved AS (SELECT item_id, COUNT(*) AS n FROM counter_events
      WHERE list = ? AND seq > ? GROUP BY item_id)
    SELECT * FROM (${unmoved(' AND t.id NOT IN (SELECT item_id FROM moved)')})
    UNION ALL
    SELECT * FROM (SELECT ${columns}, t.${countColumn} - m.n AS _k0 FROM moved m
      JOIN ${table} t ON t.id = m.item_id
      WHERE t.id <= ?${filter.sql}${w.cursor ? ` AND (t.${countColumn} - m.n, t.id) < (?, ?)` : ''})
    ORDER BY _k0 DESC, id DESC LIMIT ?`;
  const params = [
    catalogue,
    asOf,
    ...[maxId, ...filter.params, ...key, w.limit],
    ...[maxId, ...filter.params, ...key],
    w.limit,
  ];
  return cached(db, sql).all(...params) as Item[];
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
    keyLength: request.order === 'new' || request.order === 'old' ? 1 : 2,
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
  let snapshot: { asOf: number; maxId: number } | undefined;
  if (request.order === 'count') {
    if (cursor) {
      if (cursor.asOf! < prunedUpTo(db)) {
        throw new ListExpired();
      }
      snapshot = { asOf: cursor.asOf!, maxId: cursor.maxId! };
    } else {
      const { table } = COUNTED[request.catalogue];
      const max = cached(db, `SELECT COALESCE(MAX(id), 0) AS m FROM ${table}`).get() as {
        m: number;
      };
      snapshot = { asOf: latestEventSeq(db), maxId: max.m };
    }
    rows = countOrderRows(db, request, w, snapshot.asOf, snapshot.maxId);
  } else if (request.order === 'feed') {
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
    answer.nextCursor = encodeCursor({ list: request.listKey, key, ...snapshot });
  }
  return answer;
}

// Count orders read several statements; one read transaction sees them as of one moment.
const countTransactions = new WeakMap<Db, (...args: Parameters<typeof pageOf>) => PageAnswer>();

/**
 * One page of a list: `pageSize` items past the cursor (null for the first page), and a
 * cursor when more follow.
 */
export function readPage(
  db: Db,
  request: ListRequest,
  cursorText: string | null,
  pageSize: number,
): PageAnswer {
  const cursor = readCursor(cursorText, request);
  if (request.order !== 'count') return pageOf(db, request, cursor, pageSize);
  let inTransaction = countTransactions.get(db);
  if (!inTransaction) {
    inTransaction = db.transaction(pageOf);
    countTransactions.set(db, inTransaction);
  }
  return inTransaction(db, request, cursor, pageSize);
}

function stripKey(row: Item): Item {
  const { _k0: _omit, ...item } = row;
  return item;
}
