// Per-address limits on the endpoints that write (counters, posts, suggestions, registrations).
// The API token ships inside every copy of the app, so it proves nothing about a caller; these
// limits stop one address from filling the database. They are far above what people do, also
// many people behind one carrier's shared address. Each process counts on its own: N processes
// behind a proxy let an address through up to N times the figure.
import type { FastifyInstance } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { HttpRefusal } from './errors';

export type WriteGroup = 'counters' | 'posts' | 'suggestions' | 'registrations';

export interface RateLimits {
  /** Requests per address to each endpoint of the group within the window; 0 for no limit. */
  perWindow: Readonly<Record<WriteGroup, number>>;
  windowMs: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  perWindow: { counters: 1200, posts: 30, suggestions: 30, registrations: 120 },
  windowMs: 60_000,
};

/** The setting that sets each group's limit, per address and minute. */
export const RATE_LIMIT_SETTINGS: Readonly<Record<WriteGroup, string>> = {
  counters: 'RATE_LIMIT_COUNTERS',
  posts: 'RATE_LIMIT_POSTS',
  suggestions: 'RATE_LIMIT_SUGGESTIONS',
  registrations: 'RATE_LIMIT_REGISTRATIONS',
};

// Addresses counted at once per endpoint; the oldest are forgotten beyond it.
const ADDRESSES_KEPT = 50_000;

/** Registers the limiter on the API's instance; routes take their limit from writeLimit. */
export async function registerRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    cache: ADDRESSES_KEPT,
    errorResponseBuilder: (_request, context) =>
      new HttpRefusal(429, `too many requests from this address; try again in ${context.after}`),
  });
}

/** The route config that limits a writing endpoint of this group (none when its limit is 0). */
export function writeLimit(limits: RateLimits, group: WriteGroup) {
  const max = limits.perWindow[group];
  return { rateLimit: max > 0 ? { max, timeWindow: limits.windowMs } : false } as const;
}
