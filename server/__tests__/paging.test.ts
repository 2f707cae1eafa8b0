import { readPage } from '../domain/catalogues';
import { countHit } from '../domain/counters';
import {
  currentRanking,
  pruneRankings,
  RANKING_LIFETIME_MS,
  rankingSlice,
} from '../domain/rankings';
import {
  DPS,
  POSTS,
  RINGTONES,
  THOUGHTS,
  VIDEOS,
  WALLPAPERS,
  type PictureEntry,
} from '../seed/demoContent';
import {
  asPage,
  contents,
  rowsOf,
  settings,
  startTestServer,
  walkChain,
  type TestServer,
} from './harness';
import { ENDPOINTS } from '@/api/endpoints';
import { sql } from 'kysely';

let server: TestServer;
// Each new chain after a counter hit ranks by the counts as they stand then.
beforeEach(async () => {
  server = await startTestServer({ rankingRefreshMs: 0 });
});
afterEach(async () => {
  await server.close();
});

// Seeded ids follow the demo lists: entry i has id i + 1.
const withIds = <T>(list: readonly T[]) => list.map((entry, i) => ({ ...entry, id: i + 1 }));
const byCount = (count: (e: { id: number }) => number) => (a: { id: number }, b: { id: number }) =>
  count(b) - count(a) || b.id - a.id;

function pictureOrders(list: readonly PictureEntry[], category: number | null) {
  const items = withIds(list).filter((e) => category === null || e.category === category);
  return {
    new: [...items].sort((a, b) => b.id - a.id).map((e) => e.id),
    old: [...items].sort((a, b) => a.id - b.id).map((e) => e.id),
    share: [...items].sort(byCount((e) => list[e.id - 1]!.shares)).map((e) => e.id),
  };
}

interface ChainCase {
  name: string;
  path: string;
  fields: Record<string, unknown>;
  expected: number[];
  keys: string[];
  defaultOrder?: boolean;
}

const PICTURE_KEYS = ['id', 'name'];
const chainCases: ChainCase[] = [];
for (const [path, catalogue, list] of [
  [ENDPOINTS.fetchwallpaper, 'wallpaper', WALLPAPERS],
  [ENDPOINTS.fetchdp, 'dp', DPS],
] as const) {
  for (const category of ['all', ...settings.categories]) {
    const index = category === 'all' ? null : settings.categories.indexOf(category);
    const orders = pictureOrders(list, index);
    for (const option of ['new', 'old', 'share'] as const) {
      chainCases.push({
        name: `${catalogue} ${option} ${category}`,
        path,
        fields: { option, category },
        expected: orders[option],
        keys: PICTURE_KEYS,
        defaultOrder: option === 'new' && category === 'all',
      });
    }
  }
}
const thoughts = withIds(THOUGHTS);
chainCases.push(
  {
    name: 'thought new',
    path: ENDPOINTS.fetchImages,
    fields: { option: 'new' },
    expected: thoughts.map((t) => t.id).reverse(),
    keys: PICTURE_KEYS,
    defaultOrder: true,
  },
  {
    name: 'thought old',
    path: ENDPOINTS.fetchImages,
    fields: { option: 'old' },
    expected: thoughts.map((t) => t.id),
    keys: PICTURE_KEYS,
  },
  {
    name: 'thought share',
    path: ENDPOINTS.fetchImages,
    fields: { option: 'share' },
    expected: [...thoughts].sort(byCount((t) => THOUGHTS[t.id - 1]!.shares)).map((t) => t.id),
    keys: PICTURE_KEYS,
  },
  {
    name: 'video statuses',
    path: ENDPOINTS.fetchvideostatus,
    fields: { user_id: 7 },
    expected: withIds(VIDEOS)
      .map((v) => v.id)
      .reverse(),
    keys: PICTURE_KEYS,
    defaultOrder: true,
  },
  {
    name: 'ringtone id',
    path: ENDPOINTS.fetchRingTone,
    fields: { orderby: 'id' },
    expected: withIds(RINGTONES)
      .map((r) => r.id)
      .reverse(),
    keys: ['id', 'ringtone', 'size', 'url'],
    defaultOrder: true,
  },
  {
    name: 'ringtone counter',
    path: ENDPOINTS.fetchRingTone,
    fields: { orderby: 'counter' },
    expected: withIds(RINGTONES)
      .sort(byCount((r) => RINGTONES[r.id - 1]!.downloads))
      .map((r) => r.id),
    keys: ['id', 'ringtone', 'size', 'url'],
  },
  {
    name: 'user posts',
    path: ENDPOINTS.fetchPost,
    fields: {},
    expected: withIds(POSTS)
      .filter((p) => p.approved)
      .map((p) => p.id)
      .reverse(),
    keys: ['post_id', 'name', 'address', 'image', 'post', 'post_photo'],
    defaultOrder: true,
  },
);

describe('page chains', () => {
  it.each(chainCases)('$name runs to its end in order, without repeats or gaps', async (c) => {
    const { items, pages } = await walkChain(server, c.path, c.fields);
    const idKey = c.keys[0]!;
    expect(items.map((item) => item[idKey])).toEqual(c.expected);
    expect(pages).toBe(Math.max(1, Math.ceil(c.expected.length / 10)));
    if (c.defaultOrder) expect(pages).toBeGreaterThanOrEqual(3);
    for (const item of items) expect(Object.keys(item).sort()).toEqual([...c.keys].sort());
  });

  it('gives item fields their types: numeric ids and sizes, "0" for no author picture', async () => {
    const tones = asPage(
      (await server.post(ENDPOINTS.fetchRingTone, { pageParam: 1, orderby: 'id' })).body,
    );
    expect(
      tones.data.every(
        (t) => typeof t.id === 'number' && typeof t.size === 'number' && (t.size as number) > 0,
      ),
    ).toBe(true);
    const { items: tonesAll } = await walkChain(server, ENDPOINTS.fetchRingTone, { orderby: 'id' });
    expect(tonesAll.map((t) => t.url)).toContain('12');

    const { items: posts } = await walkChain(server, ENDPOINTS.fetchPost, {});
    expect(posts.some((p) => p.image === '0')).toBe(true);
    expect(posts.some((p) => p.post_photo === '')).toBe(true);
    expect(posts.every((p) => typeof p.post_id === 'number' && typeof p.image === 'string')).toBe(
      true,
    );
  });
});

describe('count orders while counters move', () => {
  it.each(['all', settings.categories[1]])(
    'keeps a started chain (%s) in its first order and ranks a new chain by the new counts',
    async (category) => {
      const expected = pictureOrders(
        WALLPAPERS,
        category === 'all' ? null : settings.categories.indexOf(category),
      ).share;
      const first = asPage(
        (await server.post(ENDPOINTS.fetchwallpaper, { pageParam: 1, option: 'share', category }))
          .body,
      );
      // Lift the last-ranked wallpaper far above the rest, and an item of the first page too.
      const lastId = expected[expected.length - 1]!;
      for (let i = 0; i < 100; i += 1) {
        await server.post(ENDPOINTS.wallpaperCounter, WALLPAPERS[lastId - 1]!.name);
      }
      await server.post(ENDPOINTS.wallpaperCounter, WALLPAPERS[expected[0]! - 1]!.name);

      const rest: number[] = [];
      let pageParam = first.nextCursor;
      while (pageParam !== undefined) {
        const page = asPage(
          (await server.post(ENDPOINTS.fetchwallpaper, { pageParam, option: 'share', category }))
            .body,
        );
        rest.push(...page.data.map((item) => item.id as number));
        pageParam = page.nextCursor;
      }
      expect([...first.data.map((item) => item.id), ...rest]).toEqual(expected);

      const fresh = await walkChain(server, ENDPOINTS.fetchwallpaper, {
        option: 'share',
        category,
      });
      expect(fresh.items[0]!.id).toBe(lastId);
      expect(fresh.items).toHaveLength(expected.length);
    },
  );

  const thoughtId = THOUGHTS.length; // the newest, ranked anywhere by its seed count
  const counterCases = [
    {
      name: 'suvichar_counter (number id)',
      counter: ENDPOINTS.suvichar_counter,
      hit: thoughtId,
      list: ENDPOINTS.fetchImages,
      fields: { option: 'share' },
      id: thoughtId,
    },
    {
      name: 'suvichar_counter (id as digits)',
      counter: ENDPOINTS.suvichar_counter,
      hit: String(thoughtId),
      list: ENDPOINTS.fetchImages,
      fields: { option: 'share' },
      id: thoughtId,
    },
    {
      name: 'dpcounter',
      counter: ENDPOINTS.dpcounter,
      hit: DPS[0]!.name,
      list: ENDPOINTS.fetchdp,
      fields: { option: 'share', category: 'all' },
      id: 1,
    },
    {
      name: 'ringtone_counter with a digits-only url',
      counter: ENDPOINTS.ringtonecounter,
      hit: { url: '12' },
      list: ENDPOINTS.fetchRingTone,
      fields: { orderby: 'counter' },
      id: RINGTONES.findIndex((r) => r.url === '12') + 1,
    },
  ];

  it.each(counterCases)('$name moves its item to the top of a new chain', async (c) => {
    for (let i = 0; i < 120; i += 1) await server.post(c.counter, c.hit);
    const page = asPage((await server.post(c.list, { pageParam: 1, ...c.fields })).body);
    expect(page.data[0]!.id).toBe(c.id);
  });

  it('counts video shares and post shares by id', async () => {
    await server.post(ENDPOINTS.setVideoStatusCounter, { url: 3 });
    await server.post(ENDPOINTS.setVideoStatusCounter, { url: '3' });
    await server.post(ENDPOINTS.post_counter, 2);
    const video = await server.store.db
      .selectFrom('videos')
      .select('shares')
      .where('id', '=', 3)
      .executeTakeFirstOrThrow();
    const post = await server.store.db
      .selectFrom('posts')
      .select('shares')
      .where('post_id', '=', 2)
      .executeTakeFirstOrThrow();
    expect(video.shares).toBe(VIDEOS[2]!.shares + 2);
    expect(post.shares).toBe(1);
  });

  it('accepts unknown ids and names, and picture downloads at ringtone_counter, changing nothing', async () => {
    const totals = async () => {
      const [row] = await rowsOf(
        server.store,
        sql<{
          n: number;
        }>`SELECT (SELECT SUM(shares) FROM wallpapers) + (SELECT SUM(shares) FROM dps) +
          (SELECT SUM(shares) FROM thoughts) + (SELECT SUM(shares) FROM videos) +
          (SELECT SUM(downloads) FROM ringtones) + (SELECT SUM(shares) FROM posts) AS n`,
      );
      return Number(row!.n);
    };
    const before = await totals();
    for (const [path, body] of [
      [ENDPOINTS.suvichar_counter, 99999],
      [ENDPOINTS.post_counter, '424242'],
      [ENDPOINTS.wallpaperCounter, 'no_such_wallpaper'],
      [ENDPOINTS.dpcounter, 'no_such_dp'],
      [ENDPOINTS.ringtonecounter, { url: `${WALLPAPERS[0]!.name}.jpg` }],
      [ENDPOINTS.ringtonecounter, { url: 'no_such_tone' }],
      [ENDPOINTS.setVideoStatusCounter, { url: 777 }],
    ] as const) {
      const answer = await server.post(path, body);
      expect([path, answer.status, answer.body]).toEqual([path, 200, 'ok']);
    }
    expect(await totals()).toBe(before);
  });

  it('keeps a snapshot found still current for a whole lifetime from then', async () => {
    const source = {
      listKey: 'thought|share',
      version: async () => 'counts as they stand',
      rankNow: async () => [3, 1, 2],
    };
    const takenAt = Date.now() - RANKING_LIFETIME_MS + 60_000;
    const taken = await currentRanking(server.store, source, 0, takenAt);
    // Counts stood still: a chain starting now shares the old snapshot…
    expect(await currentRanking(server.store, source, 0)).toBe(taken);
    // …and can still page through it after the old snapshot's own lifetime has passed.
    await pruneRankings(server.store, takenAt + RANKING_LIFETIME_MS + 60_000);
    expect(await rankingSlice(server.store, source.listKey, taken, 1, 2)).toEqual({
      ids: [1, 2],
      more: false,
    });
  });

  it('refuses a count-order cursor whose ranking has been dropped', async () => {
    const first = asPage(
      (await server.post(ENDPOINTS.fetchImages, { pageParam: 1, option: 'share' })).body,
    );
    await pruneRankings(server.store, Date.now() + RANKING_LIFETIME_MS + 1);
    const answer = await server.post(ENDPOINTS.fetchImages, {
      pageParam: first.nextCursor,
      option: 'share',
    });
    expect(answer.status).toBe(400);
    // A chain started now runs again.
    expect(
      (await walkChain(server, ENDPOINTS.fetchImages, { option: 'share' })).items,
    ).toHaveLength(THOUGHTS.length);
  });
});

describe('cursor and selector refusals', () => {
  const b64 = (value: unknown) =>
    Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');

  async function cursorOf(path: string, fields: Record<string, unknown>): Promise<unknown> {
    return asPage((await server.post(path, { pageParam: 1, ...fields })).body).nextCursor;
  }

  it.each([
    ['a number other than 1', 2],
    ['zero', 0],
    ['null', null],
    ['the text "1"', '1'],
    ['an object', {}],
    ['text that is not base64url', 'not a cursor!'],
    ['base64 of text that is not JSON', b64('hello')],
    ['a key of the wrong type', b64({ v: 1, l: 'wallpaper|new|all', k: ['x'] })],
    ['a key of the wrong length', b64({ v: 1, l: 'wallpaper|new|all', k: [3, 4] })],
    ['an unknown version', b64({ v: 2, l: 'wallpaper|new|all', k: [3] })],
    ['an empty text', ''],
  ])('refuses pageParam as %s with 400', async (_name, pageParam) => {
    const answer = await server.post(ENDPOINTS.fetchwallpaper, {
      pageParam,
      option: 'new',
      category: 'all',
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  it('refuses a missing pageParam', async () => {
    const answer = await server.post(ENDPOINTS.fetchwallpaper, { option: 'new', category: 'all' });
    expect(answer.status).toBe(400);
  });

  it('refuses a cursor of another list, order or category', async () => {
    const newAll = await cursorOf(ENDPOINTS.fetchwallpaper, { option: 'new', category: 'all' });
    const shareAll = await cursorOf(ENDPOINTS.fetchwallpaper, { option: 'share', category: 'all' });
    const attempts: [string, Record<string, unknown>][] = [
      [ENDPOINTS.fetchwallpaper, { pageParam: newAll, option: 'old', category: 'all' }],
      [
        ENDPOINTS.fetchwallpaper,
        { pageParam: newAll, option: 'new', category: settings.categories[0] },
      ],
      [ENDPOINTS.fetchwallpaper, { pageParam: shareAll, option: 'new', category: 'all' }],
      [ENDPOINTS.fetchdp, { pageParam: newAll, option: 'new', category: 'all' }],
      [ENDPOINTS.fetchImages, { pageParam: newAll, option: 'new' }],
    ];
    for (const [path, body] of attempts) {
      expect((await server.post(path, body)).status).toBe(400);
    }
    // A share cursor stripped of its counter state is not taken either.
    const parsed = JSON.parse(Buffer.from(String(shareAll), 'base64url').toString()) as Record<
      string,
      unknown
    >;
    delete parsed.s;
    const stripped = await server.post(ENDPOINTS.fetchwallpaper, {
      pageParam: b64(parsed),
      option: 'share',
      category: 'all',
    });
    expect(stripped.status).toBe(400);
  });

  it.each([
    [ENDPOINTS.fetchwallpaper, { pageParam: 1, option: 'popular', category: 'all' }],
    [ENDPOINTS.fetchwallpaper, { pageParam: 1, option: 'new', category: 'unknown' }],
    [ENDPOINTS.fetchwallpaper, { pageParam: 1, option: 'new' }],
    [ENDPOINTS.fetchdp, { pageParam: 1, option: 'new', category: 3 }],
    [ENDPOINTS.fetchRingTone, { pageParam: 1, orderby: 'share' }],
    [ENDPOINTS.fetchImages, { pageParam: 1 }],
  ])('refuses selectors of %s %j with 400', async (path, body) => {
    const answer = await server.post(path, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });
});

describe('count orders cost', () => {
  const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const request = {
    catalogue: 'wallpaper',
    order: 'count',
    category: null,
    listKey: 'wallpaper|share|all',
  } as const;
  const moreWallpapers = async (n: number) => {
    const rows = Array.from({ length: n }, (_, i) => ({
      name: `wall_cost_${i}`,
      category: i % 3,
      shares: (i * 7919) % 500,
    }));
    // In slices: SQLite takes at most 32 766 values in one statement.
    for (let at = 0; at < rows.length; at += 1000) {
      await server.store.db
        .insertInto('wallpapers')
        .values(rows.slice(at, at + 1000))
        .execute();
    }
  };
  // Hits as many clients send them: up to 25 at once (one at a time on SQLite's one connection).
  const hits = async (n: number) => {
    for (let at = 0; at < n; at += 25) {
      await Promise.all(
        Array.from({ length: Math.min(25, n - at) }, (_, j) =>
          countHit(server.store, 'wallpaper', 1 + (((at + j) * 37) % 2000)),
        ),
      );
    }
  };
  const medianMs = async (run: () => Promise<unknown>) => {
    const times: number[] = [];
    for (let i = 0; i < 15; i += 1) {
      const started = process.hrtime.bigint();
      await run();
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    return times.sort((a, b) => a - b)[7]!;
  };

  it('keeps no row per hit: 5000 hits leave the database about its size', async () => {
    await moreWallpapers(2000);
    await readPage(server.store, request, null, 10);
    if (server.store.engine === 'sqlite') {
      const pragma = async (name: 'page_count' | 'page_size') =>
        Number(Object.values((await rowsOf(server.store, sql`PRAGMA ${sql.raw(name)}`))[0]!)[0]);
      const before = await pragma('page_count');
      await hits(5000);
      // A log of hits took about 69 bytes a hit; moving counts may split an index page or two.
      const bytesPerHit = ((await pragma('page_count')) - before) * (await pragma('page_size'));
      expect(bytesPerHit / 5000).toBeLessThan(4);
    } else {
      // PostgreSQL keeps old row versions until it vacuums them, so bytes say little: no
      // table may gain a row.
      const tableRows = async () => {
        const { counted: _moved, ...rows } = await contents(server.store);
        return rows;
      };
      const before = await tableRows();
      await hits(5000);
      expect(await tableRows()).toEqual(before);
    }
  }, 60_000);

  it('reads page 2 as fast after 50 000 hits as before them', async () => {
    await moreWallpapers(2000);
    const first = await readPage(server.store, request, null, 10);
    const page2 = () => readPage(server.store, request, first.nextCursor!, 10);
    const quiet = await medianMs(page2);
    await hits(50_000);
    const busy = await medianMs(page2);
    // With a log of hits to subtract, page 2 took about 30 times as long.
    expect(busy).toBeLessThan(quiet * 3 + 0.5);
    expect(await page2()).toEqual(await readPage(server.store, request, first.nextCursor!, 10));
  }, 120_000);

  it.each([
    [
      'a ranking of counter events from the start',
      { v: 1, l: request.listKey, k: [1e9, 1e9], s: 0, m: 1e9 },
    ],
    ['a ranking that was never taken', { v: 1, l: request.listKey, k: [10], s: 987654 }],
    ['a negative position', { v: 1, l: request.listKey, k: [-10], s: 1 }],
  ])('refuses a forged cursor naming %s at once', async (_name, forged) => {
    await readPage(server.store, request, null, 10);
    await hits(2000);
    const answer = await server.post(ENDPOINTS.fetchwallpaper, {
      pageParam: b64(forged),
      option: 'share',
      category: 'all',
    });
    expect([answer.status, answer.body]).toEqual([400, { error: expect.any(String) }]);
  });

  it('lets chains share a ranking while counts stand still or moved less than the refresh time ago', async () => {
    await server.close();
    server = await startTestServer({ rankingRefreshMs: 60_000 });
    const rankings = async () =>
      (await server.store.db.selectFrom('rankings').select('id').execute()).length;
    const firstIds = async () =>
      asPage(
        (
          await server.post(ENDPOINTS.fetchwallpaper, {
            pageParam: 1,
            option: 'share',
            category: 'all',
          })
        ).body,
      ).data.map((item) => item.id);
    const before = await firstIds();
    expect(await firstIds()).toEqual(before);
    const lastId = pictureOrders(WALLPAPERS, null).share.at(-1)!;
    for (let i = 0; i < 100; i += 1) await countHit(server.store, 'wallpaper', lastId);
    expect(await firstIds()).toEqual(before);
    expect(await rankings()).toBe(1);
  });
});
