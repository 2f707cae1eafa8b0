// Runs the content server on the configured port (without building the web app; npm start
// does that first). `tsx server/main.ts` serves the build npm start made for the same
// settings, else dist/ as `npm run build:web` left it, else no web app.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { readServerConfig, REPO_ROOT, withLocalAddresses, type ServerConfig } from './config';
import { buildFolderFor, START_BUILDS_DIR } from './webBuild';

/** The address a browser on this machine opens for a listening server. */
export function localAddress(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo;
  const host = ['0.0.0.0', '::'].includes(address.address)
    ? '127.0.0.1'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}/`;
}

export async function startServer(
  config: ServerConfig,
  options: { webDir?: string } = {},
): Promise<FastifyInstance> {
  const app = await buildServer({
    settings: config.settings,
    dataDir: config.dataDir,
    databaseUrl: config.databaseUrl,
    poolSize: config.poolSize,
    pageSize: config.pageSize,
    accountDefaults: config.accountDefaults,
    consoleCookieSecret: config.consoleCookieSecret,
    rateLimits: config.rateLimits,
    uploadLimits: config.uploadLimits,
    trustProxy: config.trustProxy,
    webDir: options.webDir,
    accessLog: true,
  });
  await app.listen({ host: config.host, port: config.port });
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  const here = localAddress(app);
  const api = new URL(config.settings.baseUrl);
  if (api.port !== String(config.port) && ['127.0.0.1', 'localhost'].includes(api.hostname)) {
    console.warn(
      `Note: the app's EXPO_PUBLIC_BASE_URL (${config.settings.baseUrl}) points at port ${api.port || '80'}, not ${config.port}.`,
    );
  }
  const where = config.databaseUrl ? 'PostgreSQL' : config.dataDir;
  console.log(`Content server on ${here} (data in ${where})`);
  return app;
}

if (require.main === module) {
  const webDir = [
    buildFolderFor(START_BUILDS_DIR, withLocalAddresses(process.env)),
    path.join(REPO_ROOT, 'dist'),
  ].find((dir) => fs.existsSync(path.join(dir, 'index.html')));
  startServer(readServerConfig(process.env), { webDir }).catch((error: unknown) => {
    console.error(
      'The content server did not start:',
      error instanceof Error ? error.message : error,
    );
    process.exit(1);
  });
}
