import { createHash, timingSafeEqual } from 'node:crypto';
import { sendRefusal } from '../errors';
import { namedPlugin } from '../plugin';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Refuses, with 401, every request of the instance it is registered on that lacks the bearer token. */
export const tokenCheckPlugin = namedPlugin<{ apiToken: string }>(
  'token-check',
  async (app, { apiToken }) => {
    const expected = digest(`Bearer ${apiToken}`);
    // Compared as digests: same length whatever was sent, and in constant time.
    app.addHook('onRequest', async (request, reply) => {
      const sent = request.headers.authorization;
      if (typeof sent !== 'string' || !timingSafeEqual(digest(sent), expected)) {
        return sendRefusal(reply, 401, 'missing or wrong Authorization bearer token');
      }
    });
  },
);
