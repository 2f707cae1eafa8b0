import { createHash, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import type { Settings } from '@/api/settings';
import {
  BODY_LIMIT_BYTES,
  DEFAULT_ACCOUNT,
  DEFAULT_PAGE_SIZE,
  mountPath,
  SHIPPED_MEDIA_DIR,
  type AccountDefaults,
} from './config';
import { openDatabase, type Db } from './db';
import { HttpError } from './errors';
import { registerAccountRoutes } from './routes/accounts';
import { registerCatalogueRoutes } from './routes/catalogues';
import type { RouteContext } from './routes/context';
import { registerCounterRoutes } from './routes/counters';
import { registerHomeRoutes } from './routes/home';
import { registerMediaRoutes } from './routes/media';
import { registerSubmissionRoutes } from './routes/submissions';
import { registerWebRoutes } from './routes/web';
import { seedDemoContent } from './seed';

export interface ServerOptions {
  settings: Settings;
  /** Folder of the database file and uploads, or ':memory:' for a database that lives with the server. */
  dataDir: string | ':memory:';
  /** An open database to use instead of opening one in dataDir (left open on close). */
  database?: Db;
  pageSize?: number;
  bodyLimitBytes?: number;
  accountDefaults?: AccountDefaults;
  /** Shipped demo media (default server/media). */
  mediaDir?: string;
  /** The app's web build, served at "/". */
  webDir?: string;
  /** Fill a new database with the demo catalogue (default true). */
  seed?: boolean;
  /** Print one line per request. */
  accessLog?: boolean;
  /** Benchmarks only: a route "constant.json" under the base URL answering this body. */
  benchConstantBody?: string;
}

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

function errorBody(error: FastifyError): { status: number; message: string } | null {
  if (error instanceof HttpError) return { status: error.statusCode, message: error.message };
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return { status: 413, message: 'the request body is too large' };
  }
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 500 ? { status, message: error.message } : null;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const apiMount = mountPath(options.settings.baseUrl);
  const backgroundMount = mountPath(options.settings.backgroundUrl);
  const db = options.database ?? openDatabase(options.dataDir);
  const ownsDatabase = options.database === undefined;
  const uploadsDir =
    options.dataDir === ':memory:'
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'content-uploads-'))
      : path.join(options.dataDir, 'uploads');
  const ctx: RouteContext = {
    db,
    settings: options.settings,
    pageSize: options.pageSize ?? DEFAULT_PAGE_SIZE,
    accountDefaults: options.accountDefaults ?? DEFAULT_ACCOUNT,
    mediaDir: options.mediaDir ?? SHIPPED_MEDIA_DIR,
    uploadsDir,
  };
  if (options.seed !== false) {
    seedDemoContent(db, { mediaDir: ctx.mediaDir, accountDefaults: ctx.accountDefaults });
  }

  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimitBytes ?? BODY_LIMIT_BYTES,
    // Devanagari names are long once percent-encoded.
    routerOptions: { maxParamLength: 2000 },
    // Addresses that do not decode (a broken %-escape) get the same JSON error body.
    frameworkErrors: (error, _request, reply) => {
      (reply as FastifyReply).code(400).send({ error: error.message });
    },
  });
  // Bodies are JSON only: other types get 415.
  app.removeContentTypeParser(['text/plain']);

  // close() reaps idle keep-alive connections only once, when it starts; one whose response
  // is still being flushed then would hold it for the whole keep-alive time. Reap until done.
  let reaper: NodeJS.Timeout | undefined;
  app.addHook('preClose', async () => {
    reaper = setInterval(() => app.server.closeIdleConnections(), 25);
    reaper.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(reaper);
    if (ownsDatabase) db.close();
    if (options.dataDir === ':memory:') fs.rmSync(uploadsDir, { recursive: true, force: true });
  });

  if (options.accessLog) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  // A bearer token from the app bundle is not a browser credential, so any origin may call
  // (the development web server runs on another port).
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

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const known = errorBody(error);
    if (known) return reply.code(known.status).send({ error: known.message });
    console.error('Request failed:', error);
    return reply.code(500).send({ error: 'internal error' });
  });
  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ error: 'not found' }));

  const expected = digest(`Bearer ${options.settings.apiToken}`);
  app.register(
    async (api) => {
      // Compared as digests: same length whatever was sent, and in constant time.
      api.addHook('onRequest', async (request, reply) => {
        const sent = request.headers.authorization;
        if (typeof sent !== 'string' || !timingSafeEqual(digest(sent), expected)) {
          return reply.code(401).send({ error: 'missing or wrong Authorization bearer token' });
        }
      });
      registerCatalogueRoutes(api, ctx);
      registerCounterRoutes(api, ctx);
      registerAccountRoutes(api, ctx);
      registerSubmissionRoutes(api, ctx);
      registerHomeRoutes(api, ctx);
      const constant = options.benchConstantBody;
      if (constant !== undefined) {
        api.post('/constant.json', async (_request, reply) =>
          reply.type('application/json; charset=utf-8').send(constant),
        );
      }
    },
    { prefix: apiMount.slice(0, -1) },
  );

  registerMediaRoutes(app, ctx, { api: apiMount, background: backgroundMount });
  if (options.webDir) registerWebRoutes(app, options.webDir, [apiMount, backgroundMount]);
  return app;
}
