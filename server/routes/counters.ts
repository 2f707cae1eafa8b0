import type { FastifyInstance } from 'fastify';
import { countHit, idByName, ringtoneIdByUrl } from '../counters';
import { badRequest } from '../errors';
import { readId, readObject, readText } from '../validate';
import { OK, sendJson, type RouteContext } from './context';

function readName(body: unknown, what: string): string {
  if (typeof body !== 'string' || body.length > 500) {
    throw badRequest(`${what}: the body must be the picture's name as a JSON string`);
  }
  return body;
}

// Counters answer "ok" also for ids and names they do not know; those change nothing.
export function registerCounterRoutes(app: FastifyInstance, { db }: RouteContext): void {
  app.post('/suvichar_counter.php', async (request, reply) => {
    countHit(db, 'thought', readId(request.body, 'suvichar_counter.php: the body'));
    return sendJson(reply, OK);
  });

  app.post('/post_counter.php', async (request, reply) => {
    countHit(db, 'post', readId(request.body, 'post_counter.php: the body'));
    return sendJson(reply, OK);
  });

  app.post('/wallpaper_counter.php', async (request, reply) => {
    const id = idByName(db, 'wallpapers', readName(request.body, 'wallpaper_counter.php'));
    if (id !== undefined) countHit(db, 'wallpaper', id);
    return sendJson(reply, OK);
  });

  app.post('/dpcounter.php', async (request, reply) => {
    const id = idByName(db, 'dps', readName(request.body, 'dpcounter.php'));
    if (id !== undefined) countHit(db, 'dp', id);
    return sendJson(reply, OK);
  });

  // Every download reports here: a ringtone by its url, a picture by its name and ".jpg"
  // (pictures are counted by their own counters, so those change nothing here).
  app.post('/ringtone_counter.php', async (request, reply) => {
    const url = readText(readObject(request.body, 'ringtone_counter.php'), 'url', 500);
    const id = ringtoneIdByUrl(db, url);
    if (id !== undefined) countHit(db, 'ringtone', id);
    return sendJson(reply, OK);
  });

  app.post('/videostatuscounter.php', async (request, reply) => {
    const body = readObject(request.body, 'videostatuscounter.php');
    countHit(db, 'video', readId(body.url, '"url" (the video\'s id)'));
    return sendJson(reply, OK);
  });
}
