import { namedPlugin } from '../plugin';

// A bearer token from the app bundle is not a browser credential, so any origin may call
// (the development web server runs on another port).
export const crossOriginPlugin = namedPlugin('cross-origin', async (app) => {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });
  app.options('/*', async (_request, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, HEAD, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
      .header('Access-Control-Max-Age', '86400')
      .send(),
  );
});
