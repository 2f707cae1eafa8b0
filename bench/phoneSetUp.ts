// Set-up shared by the browser benchmarks: the app's web export for a run's port with a fresh
// data folder, a fresh simulated phone whose ad network fills nothing (no test ad comes over
// the screens), the server's admin command for a run's own data folder, and the browser
// storage of a returning user.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext } from 'playwright-core';
import { readSettings, type Settings } from '../src/api/settings';
import { ensureWebBuild } from '../server/webBuild';
import { buildEnvFor, ROOT } from '../e2e/config';
import { presetPhone, type Journey } from '../e2e/harness';
import { watchPageErrors } from '../e2e/pageErrors';
import { returningUserAtHome } from '../e2e/steps';
import { choosePort } from './benchPort';

export interface BenchApp {
  port: number;
  /** The app's settings for that port, as the export inlines them. */
  env: Record<string, string>;
  settings: Settings;
  /** The web export made with those settings (made again when they differ). */
  webDir: string;
  /** A fresh data folder for the run's server. */
  dataDir: string;
}

/** The port a benchmark serves the app on (its variable, else the fallback) and what goes with it. */
export async function benchApp(
  portVariable: string,
  fallbackPort: number,
  buildsDir: string,
  name: string,
): Promise<BenchApp> {
  const port = await choosePort(portVariable, fallbackPort);
  const env = buildEnvFor(port);
  const webDir = await ensureWebBuild({ buildsDir, env: { ...process.env, ...env } });
  return {
    port,
    env,
    settings: readSettings(env),
    webDir,
    dataDir: mkdtempSync(join(tmpdir(), `bench-${name}-`)),
  };
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** A fresh context of the phone in India, with the simulated ad network filling nothing. */
export async function quietPhone(
  browser: Browser,
  viewport: { width: number; height: number },
  timeoutMs: number,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  context.setDefaultTimeout(timeoutMs);
  await presetPhone(context, 'ads', {
    ads: { options: { fill: false, earnReward: true, autoCloseMs: null } },
  });
  return context;
}

/** The server's admin command, run against this data folder with these settings. */
export function adminCommand(env: Record<string, string>, dataDir: string): Journey['admin'] {
  return (...args) =>
    execFileSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/admin.ts', ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env, DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
    });
}

/** Browser storage of a phone whose user has a saved profile and signed in once. */
export async function returningUserStorage(
  browser: Browser,
  options: {
    origin: string;
    server: FastifyInstance;
    admin: Journey['admin'];
    email: string;
    viewport: { width: number; height: number };
    timeoutMs: number;
  },
): Promise<StorageState> {
  const context = await quietPhone(browser, options.viewport, options.timeoutMs);
  try {
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    const journey: Journey = {
      page,
      context,
      origin: options.origin,
      server: options.server,
      admin: options.admin,
      adminWithInput: () => {
        throw new Error('benchmarks add no administrators');
      },
      contentRequests: [],
      pageErrors: errors.seen,
    };
    try {
      await Promise.race([returningUserAtHome(journey, options.email), errors.unexpected]);
    } finally {
      errors.stop();
    }
    return await context.storageState();
  } finally {
    await context.close().catch(() => undefined);
  }
}
