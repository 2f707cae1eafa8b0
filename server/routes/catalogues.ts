/*
 * Answers the app's list requests one page at a time. Each route turns its body's choices into a
 * ListRequest, and the shared page helper passes that to readPage with the body's pageParam and
 * the configured page size. The listKey spells out the catalogue and the choices made, so two
 * different selections never share a key.
 */
import type { FastifyInstance } from 'fastify';
import { readPage, type ListRequest } from '../catalogues';
import { badRequest } from '../errors';
import { readChoice, readObject, type JsonObject } from '../validate';
import type { RouteContext } from './context';

const PICTURE_OPTIONS = ['new', 'old', 'share'] as const;
type PictureOption = (typeof PICTURE_OPTIONS)[number];
/**
 * The Record type makes the compiler demand an order for every option added to PICTURE_OPTIONS.
 */
const ORDER_OF: Readonly<Record<PictureOption, ListRequest['order']>> = {
  new: 'new',
  old: 'old',
  share: 'count',
};

function readCategory(
  body: JsonObject,
  ctx: RouteContext,
): { index: number | null; label: string } {
  // With categories ['a', 'b'], "b" gives index 1 and "all" gives null, meaning no filter. A
  // missing or non-string value becomes -1 and is refused like an unknown name.
  const value = body.category;
  if (value === 'all') return { index: null, label: 'all' };
  const index = typeof value === 'string' ? ctx.settings.categories.indexOf(value) : -1;
  if (index < 0) {
    throw badRequest(
      `"category" must be "all" or one of ${ctx.settings.categories.map((c) => `"${c}"`).join(', ')}`,
    );
  }
  // The cast holds because an index of 0 or more is only reached when value is a string.
  return { index, label: value as string };
}

export function registerCatalogueRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const page = (body: JsonObject, request: ListRequest) =>
    readPage(ctx.db, request, body.pageParam, ctx.pageSize);

  for (const [path, catalogue] of [
    ['/fetch_wallpaper.php', 'wallpaper'],
    ['/fetchdp.php', 'dp'],
  ] as const) {
    app.post(path, async (request) => {
      // Without its slash the path is the same kind of label the other routes pass, such as
      // 'fetchdp.php'.
      const body = readObject(request.body, path.slice(1));
      const option = readChoice(body, 'option', PICTURE_OPTIONS);
      const category = readCategory(body, ctx);
      // For /fetchdp.php with option "share" and category "all", this asks for order 'count',
      // category null and listKey 'dp|share|all'.
      return page(body, {
        catalogue,
        order: ORDER_OF[option],
        category: category.index,
        listKey: `${catalogue}|${option}|${category.label}`,
      });
    });
  }

  app.post('/fetch_images.php', async (request) => {
    const body = readObject(request.body, 'fetch_images.php');
    const option = readChoice(body, 'option', PICTURE_OPTIONS);
    return page(body, {
      catalogue: 'thought',
      order: ORDER_OF[option],
      category: null,
      listKey: `thought|${option}`,
    });
  });

  app.post('/ringtone.php', async (request) => {
    const body = readObject(request.body, 'ringtone.php');
    const orderby = readChoice(body, 'orderby', ['id', 'counter'] as const);
    // The key keeps the app's own word, so "counter" gives order 'count' but listKey
    // 'ringtone|counter'.
    return page(body, {
      catalogue: 'ringtone',
      order: orderby === 'id' ? 'new' : 'count',
      category: null,
      listKey: `ringtone|${orderby}`,
    });
  });

  // user_id (the ads account's id) is sent along, but every user sees the same statuses.
  app.post('/fetch_video_status.php', async (request) => {
    const body = readObject(request.body, 'fetch_video_status.php');
    return page(body, { catalogue: 'video', order: 'new', category: null, listKey: 'video' });
  });

  app.post('/fetch_user_post.php', async (request) => {
    const body = readObject(request.body, 'fetch_user_post.php');
    return page(body, { catalogue: 'post', order: 'feed', category: null, listKey: 'post' });
  });
}
