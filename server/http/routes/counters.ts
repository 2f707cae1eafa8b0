import type { FastifyInstance } from 'fastify';
import { ENDPOINTS } from '@/api/endpoints';
import { countHit, idByName, ringtoneIdByUrl } from '../../domain/counters';
import { writeLimit } from '../rateLimits';
import { ID, text, toId, type Static } from '../validation';
import { OK, routeOf, sendJson, type RouteContext } from './context';

/** A picture's name as a bare JSON string. */
const PICTURE_NAME = text(500);

const RINGTONE_DOWNLOAD = {
  type: 'object',
  properties: { url: text(500) },
  required: ['url'],
} as const;

/** The video's id, under the name "url". */
const VIDEO_SHARE = {
  type: 'object',
  properties: { url: ID },
  required: ['url'],
} as const;

// Counters answer "ok" also for ids and names they do not know; those change nothing.
export function registerCounterRoutes(
  app: FastifyInstance,
  { store, rateLimits }: RouteContext,
): void {
  const config = writeLimit(rateLimits, 'counters');
  for (const [endpoint, list] of [
    [ENDPOINTS.suvichar_counter, 'thought'],
    [ENDPOINTS.post_counter, 'post'],
  ] as const) {
    app.post<{ Body: Static<typeof ID> }>(
      routeOf(endpoint),
      { schema: { body: ID }, config },
      async (request, reply) => {
        await countHit(store, list, toId(request.body));
        return sendJson(reply, OK);
      },
    );
  }

  for (const [endpoint, table, list] of [
    [ENDPOINTS.wallpaperCounter, 'wallpapers', 'wallpaper'],
    [ENDPOINTS.dpcounter, 'dps', 'dp'],
  ] as const) {
    app.post<{ Body: Static<typeof PICTURE_NAME> }>(
      routeOf(endpoint),
      { schema: { body: PICTURE_NAME }, config },
      async (request, reply) => {
        const id = await idByName(store, table, request.body);
        if (id !== undefined) await countHit(store, list, id);
        return sendJson(reply, OK);
      },
    );
  }

  // Every download reports here: a ringtone by its url, a picture by its name and ".jpg"
  // (pictures are counted by their own counters, so those change nothing here).
  app.post<{ Body: Static<typeof RINGTONE_DOWNLOAD> }>(
    routeOf(ENDPOINTS.ringtonecounter),
    { schema: { body: RINGTONE_DOWNLOAD }, config },
    async (request, reply) => {
      const id = await ringtoneIdByUrl(store, request.body.url);
      if (id !== undefined) await countHit(store, 'ringtone', id);
      return sendJson(reply, OK);
    },
  );

  app.post<{ Body: Static<typeof VIDEO_SHARE> }>(
    routeOf(ENDPOINTS.setVideoStatusCounter),
    { schema: { body: VIDEO_SHARE }, config },
    async (request, reply) => {
      await countHit(store, 'video', toId(request.body.url));
      return sendJson(reply, OK);
    },
  );
}
