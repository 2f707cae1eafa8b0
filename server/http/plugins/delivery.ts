import { constants } from 'node:zlib';
import compress from '@fastify/compress';
import { namedPlugin } from '../plugin';

/** Text, scripts, JSON and TrueType fonts; WOFF2, pictures, sound and video are compressed already. */
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml|font\/(ttf|otf)|application\/(x-font-ttf|font-sfnt))/;

/** Files of the web export whose names carry a hash of their content: their bytes never change. */
const HASHED_FILE = /^\/(_expo\/static|assets)\/.*[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;

/**
 * How answers travel: compressed for clients that accept it (brotli at a quality that keeps
 * the cost per request small, or gzip), and the web export's hashed files cached for good.
 */
export const deliveryPlugin = namedPlugin('delivery', async (app) => {
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (
      (reply.statusCode === 200 || reply.statusCode === 304) &&
      HASHED_FILE.test(request.url.split('?')[0] ?? '')
    ) {
      reply.header('Cache-Control', 'public, max-age=31536000, immutable');
    }
    return payload;
  });
});
