// The content server: the API under the base URL's path (token required), media beside it,
// and the app's web build at "/". Each concern is a named plugin, registered in this order.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { Settings } from '@/api/settings';
import {
  DEFAULT_ACCOUNT,
  DEFAULT_PAGE_SIZE,
  mountPath,
  SHIPPED_MEDIA_DIR,
  type AccountDefaults,
} from '../config';
import { consoleCookieKey } from '../console/cookieKey';
import { consolePlugin } from '../console/plugin';
import { DEFAULT_RANKING_REFRESH_MS } from '../domain/rankings';
import { seedDemoContent } from '../seed/seed';
import { folderCatalogueMedia } from '../store/catalogueMedia';
import { folderMedia } from '../store/media';
import { DEFAULT_UPLOAD_LIMITS, type UploadLimits } from '../uploads/checks';
import { openStore, type Store } from '../store/store';
import { errorsPlugin, sendRefusal } from './errors';
import { installJsonBodyParser } from './jsonBody';
import { DEFAULT_TIMEOUTS, SMALL_BODY_LIMIT, type Timeouts } from './limits';
import { DEFAULT_RATE_LIMITS, registerRateLimits, type RateLimits } from './rateLimits';
import { accessLogPlugin } from './plugins/accessLog';
import { connectionReaperPlugin } from './plugins/connectionReaper';
import { crossOriginPlugin } from './plugins/crossOrigin';
import { faultSwitchPlugin, type Faults } from './plugins/faultSwitch';
import { deliveryPlugin } from './plugins/delivery';
import { tokenCheckPlugin } from './plugins/tokenCheck';
import { registerAccountRoutes } from './routes/accounts';
import { registerCatalogueRoutes } from './routes/catalogues';
import type { RouteContext } from './routes/context';
import { registerCounterRoutes } from './routes/counters';
import { registerHealthRoutes } from './routes/health';
import { registerHomeRoutes } from './routes/home';
import { registerMediaRoutes } from './routes/media';
import { registerSubmissionRoutes } from './routes/submissions';
import { registerWebRoutes } from './routes/web';
import { AJV_OPTIONS } from './validation';

export interface ServerOptions {
  settings: Settings;
  /** Folder of the database file and uploads, or ':memory:' for a database that lives with the server. */
  dataDir: string | ':memory:';
  /** PostgreSQL's address; without it the SQLite file in dataDir is the store. */
  databaseUrl?: string;
  /** PostgreSQL connections of this process. */
  poolSize?: number;
  /** An open store to use instead of opening one (left open on close). */
  store?: Store;
  pageSize?: number;
  /**
   * Count orders: once counts have moved, a new chain ranks by a fresh snapshot if the last
   * one is older than this (default 30 s); 0 takes one for every chain after a move.
   */
  rankingRefreshMs?: number;
  /** Request time-outs (tests shorten them). */
  timeouts?: Partial<Timeouts>;
  /** Per-address limits of the writing endpoints (default DEFAULT_RATE_LIMITS). */
  rateLimits?: RateLimits;
  /**
   * Which hops' X-Forwarded-For to believe for the client's address (Fastify's trustProxy):
   * the reverse proxy's addresses, or how many proxies stand in front. Default none.
   */
  trustProxy?: readonly string[] | number;
  accountDefaults?: AccountDefaults;
  /** Largest file the console takes of each kind (default DEFAULT_UPLOAD_LIMITS). */
  uploadLimits?: UploadLimits;
  /** Shipped demo media (default server/media). */
  mediaDir?: string;
  /** The app's web build, served at "/". */
  webDir?: string;
  /** Fill a new database with the demo catalogue (default true). */
  seed?: boolean;
  /** Print one line per request. */
  accessLog?: boolean;
  /**
   * Tests and journeys only: the fault switch (see plugins/faultSwitch.ts), a route that makes
   * chosen endpoints answer broken bodies. Never set by npm start.
   */
  faultSwitch?: boolean | { initial: Faults };
  /** Benchmarks only: a route "constant.json" under the base URL answering this body. */
  benchConstantBody?: string;
  /** Signs the console's cookies; without it a key is made once in dataDir (or per server in memory). */
  consoleCookieSecret?: string;
  /** Console sign-in attempts per address and per name within a minute (default 19). */
  consoleSignInAttempts?: number;
  /** How long a console session lasts (default 12 h). */
  consoleSessionMs?: number;
}

/** Fastify's trustProxy for a list of proxy addresses, or a count of proxies in front. */
function trustProxyOf(
  trust: ServerOptions['trustProxy'],
): false | string[] | ((address: string, hop: number) => boolean) {
  if (trust === undefined) return false;
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return [...trust];
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const apiMount = mountPath(options.settings.baseUrl);
  const backgroundMount = mountPath(options.settings.backgroundUrl);
  const store = options.store ?? (await openStore(options));
  const ownsStore = options.store === undefined;
  const uploadsDir =
    options.dataDir === ':memory:'
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'content-uploads-'))
      : path.join(options.dataDir, 'uploads');
  const mediaDir = options.mediaDir ?? SHIPPED_MEDIA_DIR;
  const ctx: RouteContext = {
    store,
    settings: options.settings,
    pageSize: options.pageSize ?? DEFAULT_PAGE_SIZE,
    rankingRefreshMs: options.rankingRefreshMs ?? DEFAULT_RANKING_REFRESH_MS,
    accountDefaults: options.accountDefaults ?? DEFAULT_ACCOUNT,
    mediaDir,
    media: folderMedia(uploadsDir),
    catalogueMedia: folderCatalogueMedia(uploadsDir),
    rateLimits: options.rateLimits ?? DEFAULT_RATE_LIMITS,
  };
  try {
    if (options.seed !== false) {
      await seedDemoContent(store, {
        mediaDir: ctx.mediaDir,
        accountDefaults: ctx.accountDefaults,
      });
    }
  } catch (error) {
    if (ownsStore) await store.close();
    throw error;
  }

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: false,
    // Routes that take more say so themselves.
    bodyLimit: SMALL_BODY_LIMIT,
    // A body sent slowly, or half of one, must not hold its memory for ever.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    ajv: AJV_OPTIONS,
    trustProxy: trustProxyOf(options.trustProxy),
    // Devanagari names are long once percent-encoded.
    routerOptions: { maxParamLength: 2000 },
    // Addresses that do not decode (a broken %-escape) get the same JSON error body.
    frameworkErrors: (error, _request, reply) => {
      sendRefusal(reply as FastifyReply, 400, error.message);
    },
  });
  // Bodies are JSON only: other types get 415.
  app.removeContentTypeParser(['text/plain']);
  installJsonBodyParser(app);

  app.addHook('onClose', async () => {
    if (ownsStore) await store.close();
    if (options.dataDir === ':memory:')
      await fs.promises.rm(uploadsDir, { recursive: true, force: true });
  });

  app.register(errorsPlugin);
  if (options.accessLog) app.register(accessLogPlugin);
  app.register(connectionReaperPlugin);
  app.register(crossOriginPlugin);
  app.register(deliveryPlugin);

  app.register(
    async (api) => {
      await api.register(tokenCheckPlugin, { apiToken: options.settings.apiToken });
      await registerRateLimits(api);
      if (options.faultSwitch) {
        const initial = options.faultSwitch === true ? {} : options.faultSwitch.initial;
        await api.register(faultSwitchPlugin, { initial });
      }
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

  const cookieKey = consoleCookieKey(options.consoleCookieSecret, options.dataDir);
  app.register(consolePlugin, {
    store,
    media: ctx.media,
    catalogueMedia: ctx.catalogueMedia,
    accountDefaults: ctx.accountDefaults,
    shippedDir: ctx.mediaDir,
    uploadLimits: options.uploadLimits ?? DEFAULT_UPLOAD_LIMITS,
    categories: options.settings.categories,
    cookieKey,
    mediaBase: apiMount,
    ...(options.consoleSignInAttempts === undefined
      ? {}
      : { signInAttempts: options.consoleSignInAttempts }),
    ...(options.consoleSessionMs === undefined
      ? {}
      : { sessionLifetimeMs: options.consoleSessionMs }),
  });

  app.register(async (health) => {
    registerHealthRoutes(health, () => store.ping());
  });

  app.register(async (media) => {
    registerMediaRoutes(media, ctx, { api: apiMount, background: backgroundMount });
    if (options.webDir) registerWebRoutes(media, options.webDir, [apiMount, backgroundMount]);
  });
  return app;
}
