/*
 * Two POST routes over the accounts domain: one finds or creates an account by the address in a
 * JSON object, the other takes a registration as a positional array. The schemas check each body
 * before its handler runs, so the handlers index into it without checks of their own.
 * readRegistration turns either array layout into one shape, which is then stored.
 */
import type { FastifyInstance } from 'fastify';
import { ENDPOINTS } from '@/api/endpoints';
import {
  accountEmail,
  getOrCreateAccount,
  receiveRegistration,
  type Registration,
} from '../../domain/accounts';
import { PICTURE_BODY_LIMIT } from '../limits';
import { writeLimit } from '../rateLimits';
import { anyText, text, tuple, type Static } from '../validation';
import { OK, routeOf, sendJson, type RouteContext } from './context';

const MAX_FIELD = 500;
const field = text(MAX_FIELD);

const PURCHASE_DETAILS = {
  type: 'object',
  properties: { mobile: text(320) },
  required: ['mobile'],
} as const;

// The device's country lookup may find none.
const country = { anyOf: [field, { type: 'null' }] } as const;

/**
 * The two layouts of the registration body: 6 elements from the registration form
 * (name, number, city, e-mail, country, user id) and 7 from the edit form (name, e-mail,
 * city, number, country, user id, photo).
 */
const REGISTRATION = {
  anyOf: [
    tuple([field, field, field, field, country, field]),
    tuple([field, field, field, field, country, field, anyText]),
  ],
} as const;

function readRegistration(body: Static<typeof REGISTRATION>): {
  registration: Registration;
  photoText: string;
} {
  // The length alone tells the layouts apart. Name, city, country and user id keep their index in
  // both (0, 2, 4, 5), while number and e-mail swap: the number is body[1] with 6 elements and
  // body[3] with 7.
  const fromEditForm = body.length === 7;
  return {
    registration: {
      name: body[0],
      whatsapp: fromEditForm ? body[3] : body[1],
      city: body[2],
      profileEmail: fromEditForm ? body[1] : body[3],
      country: body[4] ?? '',
      email: accountEmail(body[5], 'element 6 (user id)'),
    },
    photoText: fromEditForm ? body[6] : '',
  };
}

export function registerAccountRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: Static<typeof PURCHASE_DETAILS> }>(
    routeOf(ENDPOINTS.fetch_purchase_details),
    { schema: { body: PURCHASE_DETAILS } },
    async (request) =>
      getOrCreateAccount(
        ctx.store,
        accountEmail(request.body.mobile, '"mobile"'),
        ctx.accountDefaults,
      ),
  );

  // The photo travels as text inside the JSON body, hence a body limit of its own.
  app.post<{ Body: Static<typeof REGISTRATION> }>(
    routeOf(ENDPOINTS.user_reg),
    {
      schema: { body: REGISTRATION },
      bodyLimit: PICTURE_BODY_LIMIT,
      config: writeLimit(ctx.rateLimits, 'registrations'),
    },
    async (request, reply) => {
      const { registration, photoText } = readRegistration(request.body);
      // Awaited before the reply, so a rejected store call fails the request and OK is not sent.
      await receiveRegistration(ctx.store, ctx.media, registration, photoText, ctx.accountDefaults);
      return sendJson(reply, OK);
    },
  );
}
