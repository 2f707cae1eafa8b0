/*
 * Serves the notice for a language and the list of adverts, both read from the database. A notice
 * is answered as an array of one object, and the bare value 'no_data' stands for none found.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest } from '../errors';
import { DEFAULT_LANGUAGE, listAdverts, noticeFor } from '../notices';
import { readObject } from '../validate';
import { sendJson, type RouteContext } from './context';

export function registerHomeRoutes(app: FastifyInstance, { db }: RouteContext): void {
  app.post('/admin_message.php', async (request, reply) => {
    const body = readObject(request.body, 'admin_message.php');
    // A profile without a stored language sends "" (or nothing): the default language's notice.
    const language = body.language ?? '';
    // A missing or null language has already become '' here, so this refuses other types and
    // overlong text.
    if (typeof language !== 'string' || language.length > 20) {
      throw badRequest('"language" must be a language code');
    }
    const message = noticeFor(db, language === '' ? DEFAULT_LANGUAGE : language);
    return sendJson(reply, message === undefined ? 'no_data' : [{ message }]);
  });

  app.get('/adv.php', async () => listAdverts(db));
}
