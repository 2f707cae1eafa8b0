/*
 * Two routes that read from the store: the notice for a profile's language, and the adverts.
 */
import type { FastifyInstance } from 'fastify';
import { ENDPOINTS } from '@/api/endpoints';
import { DEFAULT_LANGUAGE, listAdverts, noticeFor } from '../../domain/notices';
import { text, type Static } from '../validation';
import { routeOf, sendJson, type RouteContext } from './context';

// A profile without a stored language sends "" or null (or nothing).
const NOTICE_REQUEST = {
  type: 'object',
  properties: { language: { anyOf: [text(20), { type: 'null' }] } },
} as const;

export function registerHomeRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.post<{ Body: Static<typeof NOTICE_REQUEST> }>(
    routeOf(ENDPOINTS.fetch_admin_message),
    { schema: { body: NOTICE_REQUEST } },
    async (request, reply) => {
      // Null and a missing field both become "", and "" then becomes DEFAULT_LANGUAGE; other text
      // goes to noticeFor as sent.
      const language = request.body.language ?? '';
      const message = await noticeFor(store, language === '' ? DEFAULT_LANGUAGE : language);
      // The answer has two shapes: the JSON string "no_data" without a notice, else an array
      // holding one object.
      return sendJson(reply, message === undefined ? 'no_data' : [{ message }]);
    },
  );

  app.get(routeOf(ENDPOINTS.fetch_adv), async () => listAdverts(store));
}
