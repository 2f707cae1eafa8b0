/*
 * Answers the list requests of six catalogues, one page per call. Each route turns its body into a
 * ListRequest and hands it to the shared page helper, which adds the store, page size and ranking
 * refresh from the context. The schemas run first, so the lookups by option and category meet
 * known values only.
 */
import type { FastifyInstance } from 'fastify';
import { ENDPOINTS } from '@/api/endpoints';
import { readPage, type ListRequest } from '../../domain/catalogues';
import { cursorText, PAGE_PARAM, type Static } from '../validation';
import { routeOf, type RouteContext } from './context';

const PICTURE_OPTIONS = ['new', 'old', 'share'] as const;
type PictureOption = (typeof PICTURE_OPTIONS)[number];
/**
 * Keyed by PictureOption, so an option added above without an order here does not compile.
 */
const ORDER_OF: Readonly<Record<PictureOption, ListRequest['order']>> = {
  new: 'new',
  old: 'old',
  share: 'count',
};

const OPTION = { type: 'string', enum: PICTURE_OPTIONS } as const;

// The category names are settings, so the schema is made for the server's own.
function pictureListBody(categories: readonly string[]) {
  return {
    type: 'object',
    properties: {
      pageParam: PAGE_PARAM,
      option: OPTION,
      category: { type: 'string', enum: ['all', ...categories] },
    },
    required: ['pageParam', 'option', 'category'],
  } as const;
}
type PictureListBody = Static<ReturnType<typeof pictureListBody>>;

const THOUGHT_LIST = {
  type: 'object',
  properties: { pageParam: PAGE_PARAM, option: OPTION },
  required: ['pageParam', 'option'],
} as const;

const RINGTONE_LIST = {
  type: 'object',
  properties: { pageParam: PAGE_PARAM, orderby: { type: 'string', enum: ['id', 'counter'] } },
  required: ['pageParam', 'orderby'],
} as const;

// Video statuses also carry user_id (the ads account's id), but every user sees the same list.
const PLAIN_LIST = {
  type: 'object',
  properties: { pageParam: PAGE_PARAM },
  required: ['pageParam'],
} as const;

export function registerCatalogueRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const page = (pageParam: Static<typeof PAGE_PARAM>, request: ListRequest) =>
    readPage(ctx.store, request, cursorText(pageParam), ctx.pageSize, ctx.rankingRefreshMs);
  // Built once, at registration, and shared by both picture routes: categories added to the
  // settings later would not be accepted by this schema.
  const pictureList = pictureListBody(ctx.settings.categories);

  for (const [endpoint, catalogue] of [
    [ENDPOINTS.fetchwallpaper, 'wallpaper'],
    [ENDPOINTS.fetchdp, 'dp'],
  ] as const) {
    app.post<{ Body: PictureListBody }>(
      routeOf(endpoint),
      { schema: { body: pictureList } },
      async (request) => {
        const { pageParam, option, category } = request.body;
        // A category is passed on as its position in the settings: with categories ['a', 'b'], "b"
        // gives 1, and "all" gives null. The schema's enum holds the same names, so indexOf finds
        // each one that gets here.
        const index = category === 'all' ? null : ctx.settings.categories.indexOf(category);
        // The key spells out catalogue, option and category, so lists that differ in any of them
        // get different keys, such as "wallpaper|share|all" and "dp|share|all".
        return page(pageParam, {
          catalogue,
          order: ORDER_OF[option],
          category: index,
          listKey: `${catalogue}|${option}|${category}`,
        });
      },
    );
  }

  app.post<{ Body: Static<typeof THOUGHT_LIST> }>(
    routeOf(ENDPOINTS.fetchImages),
    { schema: { body: THOUGHT_LIST } },
    async (request) => {
      const { pageParam, option } = request.body;
      return page(pageParam, {
        catalogue: 'thought',
        order: ORDER_OF[option],
        category: null,
        listKey: `thought|${option}`,
      });
    },
  );

  app.post<{ Body: Static<typeof RINGTONE_LIST> }>(
    routeOf(ENDPOINTS.fetchRingTone),
    { schema: { body: RINGTONE_LIST } },
    async (request) => {
      const { pageParam, orderby } = request.body;
      // The words differ from the picture lists: "id" becomes order 'new' and "counter" becomes
      // 'count'. The key keeps the word as sent.
      return page(pageParam, {
        catalogue: 'ringtone',
        order: orderby === 'id' ? 'new' : 'count',
        category: null,
        listKey: `ringtone|${orderby}`,
      });
    },
  );

  // Only pageParam comes from the body here, so one constant request per route serves every call
  // and the catalogue's name is enough as its key.
  for (const [endpoint, request] of [
    [
      ENDPOINTS.fetchvideostatus,
      { catalogue: 'video', order: 'new', category: null, listKey: 'video' },
    ],
    [ENDPOINTS.fetchPost, { catalogue: 'post', order: 'feed', category: null, listKey: 'post' }],
  ] as const) {
    app.post<{ Body: Static<typeof PLAIN_LIST> }>(
      routeOf(endpoint),
      { schema: { body: PLAIN_LIST } },
      async ({ body }) => page(body.pageParam, request),
    );
  }
}
