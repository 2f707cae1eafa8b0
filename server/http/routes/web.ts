import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendRefusal } from '../errors';
import { resolveInside, sendFile } from '../media';

/**
 * The app's web build at "/": its files, and index.html for any other page address so that
 * the app's own navigation can take over. Paths under the API mounts stay 404.
 */
export function registerWebRoutes(app: FastifyInstance, webDir: string, reserved: string[]): void {
  const index = path.join(webDir, 'index.html');
  const underApi = (pathname: string) =>
    reserved.some((mount) => mount !== '/' && pathname.startsWith(mount));
  const handler = async (
    request: FastifyRequest<{ Params: { '*'?: string } }>,
    reply: FastifyReply,
  ) => {
    const rel = request.params['*'] ?? '';
    if (rel !== '') {
      const file = resolveInside(webDir, rel);
      if (await sendFile(request, reply, [file], 'public, max-age=3600', { precompressed: true }))
        return reply;
      // The API's own paths get the answer the API gives them (404, or 405 for a method).
      if (underApi(`/${rel}`)) return reply.callNotFound();
      if (path.extname(rel) !== '') return sendRefusal(reply, 404, 'not found');
    }
    if (!(await sendFile(request, reply, [index], 'no-cache'))) {
      return sendRefusal(reply, 404, 'the web build has no index.html');
    }
    return reply;
  };
  app.get('/', handler);
  // Paths under the API mounts are the API's, whichever method asks.
  app.get('/*', { config: { servesPath: (pathname) => !underApi(pathname) } }, handler);
}
