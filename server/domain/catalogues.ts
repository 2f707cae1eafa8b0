// Paging of the six catalogues. Id and feed orders are keyset pages: every page is read
// with its order key strictly past the cursor's. Count orders are slices of one ranking
// snapshot per chain. Either way a chain can neither repeat nor skip an item, nor run on
// without end.
import { sql, type Kysely } from 'kysely';
import { runPrepared } from '../store/prepared';
import type { Store } from '../store/store';
import { decodeCursor, encodeCursor, type CursorState } from './cursor';
import { ListExpired } from './errors';
import { COUNTED, type CountedList, type CountedTable } from './lists';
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

type Catalogue = Exclude<CountedList, 'post'>;
type CatalogueTable = Exclude<CountedTable, 'posts'>;

// The catalogue tables by the columns a page reads, so that one query serves every catalogue.
type CatalogueTables = Record<
  CatalogueTable,
  {
    id: number;
    name: string;
    category: number;
    shares: number;
    downloads: number;
    ringtone: string;
    size: number;
    url: string;
  }
>;
type ItemColumn = keyof CatalogueTables[CatalogueTable];

const COLUMNS: Readonly<Record<Catalogue, readonly ItemColumn[]>> = {
  wallpaper: ['id', 'name'],
  dp: ['id', 'name'],
  thought: ['id', 'name'],
  video: ['id', 'name'],
  ringtone: ['id', 'ringtone', 'size', 'url'],
};

interface Window {
  cursor: CursorState | null;
  limit: number;
}

const catalogues = (store: Store) => store.db as unknown as Kysely<CatalogueTables>;

// The catalogue's items, in the request's category when it names one.
function itemsOf(store: Store, request: ListRequest) {
  const table = COUNTED[request.catalogue].table as CatalogueTable;
  const query = catalogues(store).selectFrom(table);
  return request.category === null ? query : query.where('category', '=', request.category);
}

async function idOrderRows(store: Store, request: ListRequest, w: Window): Promise<Item[]> {
  const descending = request.order === 'new';
  const table = COUNTED[request.catalogue].table as CatalogueTable;
  const after = w.cursor ? w.cursor.key[0]! : null;
  const args: number[] = [];
  if (request.category !== null) args.push(request.category);
  if (after !== null) args.push(after);
  args.push(w.limit);
  const shape = `${table} ${request.order}${request.category === null ? '' : ' in category'}${after === null ? '' : ' after'}`;
  const { rows } = await runPrepared(store.db, shape, args, (...values) => {
    let next = 0;
    let query = catalogues(store)
      .selectFrom(table)
      .select(COLUMNS[request.catalogue as Catalogue]);
    if (request.category !== null) query = query.where('category', '=', values[next++]!);
    if (after !== null) query = query.where('id', descending ? '<' : '>', values[next++]!);
    return query.orderBy('id', descending ? 'desc' : 'asc').limit(values[next]!);
  });
  return rows as Item[];
}

// A page of a count order: a slice of the chain's snapshot, read by id. Items removed since
// the snapshot are left out of their page.
async function countOrderPage(
  store: Store,
  request: ListRequest,
  cursor: CursorState | null,
  pageSize: number,
  refreshMs: number,
): Promise<PageAnswer> {
  const countColumn = COUNTED[request.catalogue].countColumn;
  const ranking =
    cursor?.ranking ??
    (await currentRanking(
      store,
      {
        listKey: request.listKey,
        // Counts only rise, so the number of items and the sums of their counts and ids move
        // whenever the ranking can (short of one item removed and another added with its id
        // and count at once).
        version: async () => {
          const row = await itemsOf(store, request)
            .select((eb) => [
              eb.fn.countAll<number>().as('items'),
              eb.fn.coalesce(eb.fn.sum<number>(countColumn), sql.lit(0)).as('counts'),
              eb.fn.coalesce(eb.fn.sum<number>('id'), sql.lit(0)).as('ids'),
            ])
            .executeTakeFirstOrThrow();
          return `${row.items}:${row.counts}:${row.ids}`;
        },
        rankNow: async () => {
          const rows = await itemsOf(store, request)
            .select('id')
            .orderBy(countColumn, 'desc')
            .orderBy('id', 'desc')
            .execute();
          return rows.map((row) => row.id);
        },
      },
      refreshMs,
    ));
  const from = cursor ? cursor.key[0]! : 0;
  const slice = await rankingSlice(store, request.listKey, ranking, from, pageSize);
  if (!slice) throw new ListExpired();
  const table = COUNTED[request.catalogue].table as CatalogueTable;
  const rows =
    slice.ids.length === 0
      ? []
      : ((
          await runPrepared(store.db, `${table} by ${slice.ids.length} ids`, slice.ids, (...ids) =>
            catalogues(store)
              .selectFrom(table)
              .select(COLUMNS[request.catalogue as Catalogue])
              .where('id', 'in', ids),
          )
        ).rows as Item[]);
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

async function feedRows(store: Store, w: Window): Promise<Item[]> {
  const args = w.cursor ? [w.cursor.key[0]!, w.cursor.key[1]!, w.limit] : [w.limit];
  const { rows } = await runPrepared(
    store.db,
    w.cursor ? 'feed after' : 'feed',
    args,
    (...values) => feedQuery(store, values),
  );
  return rows as Item[];
}

// The feed's query; values are [approvedAt, postId, limit] after a cursor, else [limit].
function feedQuery(store: Store, values: number[]) {
  let query = store.db
    .selectFrom('posts as p')
    .innerJoin('accounts as a', 'a.id', 'p.account_id')
    .select((eb) => [
      'p.post_id as post_id',
      eb.fn.coalesce('a.name', sql.lit('')).as('name'),
      eb.fn.coalesce('a.city', sql.lit('')).as('address'),
      eb.fn
        .coalesce(eb.fn<string | null>('nullif', ['a.image', sql.lit('')]), sql.lit('0'))
        .as('image'),
      'p.post as post',
      'p.post_photo as post_photo',
      'p.approved_at as _k0',
    ])
    .where('p.status', '=', 'approved');
  if (values.length === 3) {
    const [approvedAt, postId] = values as [number, number, number];
    query = query.where((eb) =>
      eb(eb.refTuple('p.approved_at', 'p.post_id'), '<', eb.tuple(approvedAt, postId)),
    );
  }
  return query.orderBy('p.approved_at', 'desc').orderBy('p.post_id', 'desc').limit(values.at(-1)!);
}

function readCursor(cursorText: string | null, request: ListRequest): CursorState | null {
  if (cursorText === null) return null;
  return decodeCursor(cursorText, {
    list: request.listKey,
    keyLength: request.order === 'feed' ? 2 : 1,
    snapshot: request.order === 'count',
  });
}

async function pageOf(
  store: Store,
  request: ListRequest,
  cursor: CursorState | null,
  pageSize: number,
): Promise<PageAnswer> {
  const w: Window = { cursor, limit: pageSize + 1 };
  const rows =
    request.order === 'feed' ? await feedRows(store, w) : await idOrderRows(store, request, w);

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
export async function readPage(
  store: Store,
  request: ListRequest,
  cursorText: string | null,
  pageSize: number,
  rankingRefreshMs: number = DEFAULT_RANKING_REFRESH_MS,
): Promise<PageAnswer> {
  const cursor = readCursor(cursorText, request);
  if (request.order === 'count') {
    return countOrderPage(store, request, cursor, pageSize, rankingRefreshMs);
  }
  return pageOf(store, request, cursor, pageSize);
}

function stripKey(row: Item): Item {
  const { _k0: _omit, ...item } = row;
  return item;
}
