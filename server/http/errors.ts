// Every refusal goes out as { error: "<why>" } with its status; the domain's refusals get
// theirs here, and nothing else in the server picks a status for them.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { DomainError } from '../domain/errors';
import { namedPlugin } from './plugin';
import { RouteMethods } from './routeMethods';
import { isDatabaseUnavailable } from './unavailable';

/** A refusal made by the HTTP layer itself (a missing token, an unknown path). */
export class HttpRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpRefusal';
  }
}

const DOMAIN_STATUS: Readonly<Record<DomainError['kind'], number>> = {
  refused_input: 400,
  // A chain that must start again: the app treats it like any other refused page.
  list_expired: 400,
};

export const DATABASE_UNAVAILABLE = 'the database does not answer; try again shortly';

export interface ErrorBody {
  error: string;
}

/** The status and body of a failed request, or null for a fault of the server's own. */
export function refusalOf(error: unknown): { status: number; body: ErrorBody } | null {
  if (error instanceof DomainError) {
    return { status: DOMAIN_STATUS[error.kind], body: { error: error.message } };
  }
  if (error instanceof HttpRefusal) {
    return { status: error.statusCode, body: { error: error.message } };
  }
  if (isDatabaseUnavailable(error)) {
    return { status: 503, body: { error: DATABASE_UNAVAILABLE } };
  }
  const fastifyError = error as Partial<FastifyError>;
  if (fastifyError.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return { status: 413, body: { error: 'the request body is too large' } };
  }
  // Bodies refused by a route's schema, JSON that does not parse, other content types.
  const status = fastifyError.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return { status, body: { error: fastifyError.message ?? 'bad request' } };
  }
  return null;
}

export function sendRefusal(reply: FastifyReply, status: number, message: string): FastifyReply {
  const body: ErrorBody = { error: message };
  return reply.code(status).send(body);
}

/** The error and not-found handlers of the whole server. */
export const errorsPlugin = namedPlugin('errors', async (app) => {
  app.setErrorHandler((error: unknown, _request: FastifyRequest, reply: FastifyReply) => {
    const refusal = refusalOf(error);
    if (refusal) {
      if (refusal.status === 503) reply.header('Retry-After', '5');
      return reply.code(refusal.status).send(refusal.body);
    }
    console.error('Request failed:', error);
    return sendRefusal(reply, 500, 'internal error');
  });
  // A path that some route serves, asked with a method none of them takes.
  const methods = new RouteMethods();
  app.addHook('onRoute', (route) => methods.add(route.url, route.method, route.config));
  app.setNotFoundHandler(async (request, reply) => {
    const allowed = methods.allowedAt(request.url.split('?')[0] ?? '');
    if (allowed.length > 0) {
      return sendRefusal(
        reply.header('Allow', allowed.join(', ')),
        405,
        `${request.method} is not taken here (${allowed.join(', ')})`,
      );
    }
    return sendRefusal(reply, 404, 'not found');
  });
});
