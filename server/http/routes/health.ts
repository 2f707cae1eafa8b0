// For a reverse proxy or an orchestrator: /healthz answers while the process runs, /readyz
// only while the database answers too. Both sit at the server's root, outside the API, and
// need no token.
import type { FastifyInstance } from 'fastify';
import { DATABASE_UNAVAILABLE, sendRefusal } from '../errors';

/** How long /readyz waits for the database before it calls it not ready. */
export const READY_PROBE_MS = 2_000;

export function registerHealthRoutes(
  app: FastifyInstance,
  probe: () => Promise<unknown>,
  probeMs = READY_PROBE_MS,
): void {
  app.get('/healthz', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { status: 'ok' };
  });

  app.get('/readyz', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('no answer in time')), probeMs);
    });
    try {
      await Promise.race([probe(), late]);
      return { status: 'ready' };
    } catch {
      return sendRefusal(reply, 503, DATABASE_UNAVAILABLE);
    } finally {
      clearTimeout(timer);
    }
  });
}
