/*
 * Takes in posts and suggestions over HTTP and passes them to the domain functions. Fastify holds
 * each body to its route's size limit and tuple schema before the handler runs, so the handlers
 * only name the elements by position. Each answers OK once the awaited domain call has resolved;
 * if that call rejects, the error goes to Fastify's error handling instead.
 */
import type { FastifyInstance } from 'fastify';
import { ENDPOINTS } from '@/api/endpoints';
import { receivePost } from '../../domain/posts';
import { saveSuggestion } from '../../domain/suggestions';
import { PICTURE_BODY_LIMIT, TEXT_BODY_LIMIT } from '../limits';
import { writeLimit } from '../rateLimits';
import { anyText, ID, text, toId, tuple, type Static } from '../validation';
import { OK, routeOf, sendJson, type RouteContext } from './context';

const MAX_TEXT = 5000;

/** Account id, text, photo as base64 ("" for none). */
const POST = tuple([ID, text(MAX_TEXT), anyText]);

/** Name, number, suggestion. */
const SUGGESTION = tuple([text(500), text(500), text(MAX_TEXT)]);

export function registerSubmissionRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: Static<typeof POST> }>(
    routeOf(ENDPOINTS.submit_Post),
    {
      schema: { body: POST },
      bodyLimit: PICTURE_BODY_LIMIT,
      config: writeLimit(ctx.rateLimits, 'posts'),
    },
    async (request, reply) => {
      // The order must match POST. Text and photo are both strings, so swapping them here would
      // still type-check.
      const [accountId, postText, photoText] = request.body;
      await receivePost(ctx.store, ctx.media, {
        accountId: toId(accountId),
        text: postText,
        photoText,
      });
      return sendJson(reply, OK);
    },
  );

  app.post<{ Body: Static<typeof SUGGESTION> }>(
    routeOf(ENDPOINTS.submit_sujhav),
    {
      schema: { body: SUGGESTION },
      bodyLimit: TEXT_BODY_LIMIT,
      config: writeLimit(ctx.rateLimits, 'suggestions'),
    },
    async (request, reply) => {
      const [name, mobile, suggestion] = request.body;
      await saveSuggestion(ctx.store, { name, mobile, text: suggestion });
      return sendJson(reply, OK);
    },
  );
}
