import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { readSettings } from '@/api/settings';
import { buildServer } from '../server/app';
import { checkAccessibility } from './a11y';
import { closeSharedBrowser, sharedBrowser } from './browser';
import { buildEnvFor, journeyEnv, SCREENSHOT_DIR } from './config';
import { watchPageErrors } from './pageErrors';
import { DEVICE_STATE_KEY } from '@/platform/device/persistenceKey';
import { SAVED_FORMAT } from '@/platform/device/store/persistence';

// A journey runs against its own local content server (fresh data folder, seeded with
// the demo catalogue, which the real admin command can reach) and its own browser context (fresh browser
// storage, so a fresh simulated phone). It fails when the page logs or throws an error
// it does not declare, and when the screen it ends on has a serious accessibility
// violation (the shared steps check each screen they wait for).

export interface Journey {
  page: Page;
  context: BrowserContext;
  /** The page's address, e.g. http://127.0.0.1:18080/ */
  origin: string;
  server: FastifyInstance;
  /** Runs `npm run admin -- ...args` against this journey's server data and gives its output; fails on a non-zero exit. */
  admin(...args: string[]): string;
  /** The same, with `input` as the command's standard input (a password, never an argument). */
  adminWithInput(input: string, ...args: string[]): string;
  /** Every request the page made to the content server (its API and background addresses), in order: method and path. */
  contentRequests: string[];
  /** Uncaught page errors and console errors seen so far. */
  pageErrors: string[];
}

export interface JourneyOptions {
  /**
   * Errors the journey provokes on purpose, each by the exact text the page logs or
   * throws. Each must show at least once; any other error fails the journey.
   */
  expectedErrors?: readonly string[];
  /**
   * Whether the simulated ad network fills ads from the start. Off unless the journey
   * is about ads, so that no test ad covers the screens a journey is about (the demo
   * accounts show ads); a journey can still switch it with `device(page, 'ads', ...)`.
   */
  adsFill?: boolean;
  /** The browser window (default VIEWPORT, a desktop's). */
  viewport?: { width: number; height: number };
  /**
   * Lets the accessibility checker run on pages whose Content-Security-Policy forbids inline
   * scripts (the server's console); the app's own pages need no such leave.
   */
  bypassCSP?: boolean;
}

/** Wide enough for the phone frame with the device panel beside it. */
export const VIEWPORT = { width: 1280, height: 900 };
const JOURNEY_TIMEOUT_MS = 90_000;
const STEP_TIMEOUT_MS = 15_000;

after(closeSharedBrowser);

const REPO_ROOT = join(__dirname, '..');

async function startServer(
  port: number,
  webDir: string,
  dataDir: string,
): Promise<FastifyInstance> {
  const server = await buildServer({ settings: readSettings(buildEnvFor(port)), dataDir, webDir });
  await server.listen({ host: '127.0.0.1', port });
  return server;
}

async function saveFailureShot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = join(SCREENSHOT_DIR, `failed-${name.replace(/[^\w-]+/g, '_').slice(0, 80)}.png`);
  try {
    await page.screenshot({ path: file, timeout: 5_000 });
    console.log(`Screenshot of the failed journey: ${file}`);
  } catch {
    // The page may be gone; the failure itself is reported anyway.
  }
}

/**
 * Puts slices of the phone's saved state in place before the app's first start in this
 * context, merged member by member into what is saved (the phone's own saved format).
 * `once` names the preset: a later reload keeps what the phone has made of it since.
 */
export async function presetPhone(
  context: BrowserContext,
  once: string,
  slices: Readonly<Record<string, Readonly<Record<string, unknown>>>>,
): Promise<void> {
  await context.addInitScript(
    ({ key, format, once, slices }) => {
      const flag = `phone-preset-${once}`;
      if (sessionStorage.getItem(flag) !== null) return;
      sessionStorage.setItem(flag, 'yes');
      const text = localStorage.getItem(key);
      const saved = (text ? JSON.parse(text) : null) as {
        format?: number;
        state?: Record<string, Record<string, unknown>>;
      } | null;
      const state = saved?.format === format ? (saved.state ?? {}) : {};
      for (const [kind, members] of Object.entries(slices)) {
        state[kind] = { ...state[kind], ...members };
      }
      localStorage.setItem(key, JSON.stringify({ format, state }));
    },
    { key: DEVICE_STATE_KEY, format: SAVED_FORMAT, once, slices },
  );
}

/** The phone's ad network, before the app's first start in this context. */
async function presetAdNetwork(context: BrowserContext, fill: boolean): Promise<void> {
  await presetPhone(context, 'ads', {
    ads: { options: { fill, earnReward: true, autoCloseMs: null } },
  });
}

type JourneyBody = (j: Journey) => Promise<void>;

/** Declares one journey (a node:test test) with its own server, browser context and page. */
export function journey(name: string, body: JourneyBody): void;
export function journey(name: string, options: JourneyOptions, body: JourneyBody): void;
export function journey(
  name: string,
  optionsOrBody: JourneyOptions | JourneyBody,
  maybeBody?: JourneyBody,
): void {
  const options = typeof optionsOrBody === 'function' ? {} : optionsOrBody;
  const body = typeof optionsOrBody === 'function' ? optionsOrBody : maybeBody;
  if (!body) throw new Error(`journey "${name}" has no body`);
  test(name, { timeout: JOURNEY_TIMEOUT_MS }, async () => {
    const env = journeyEnv();
    const dataDir = mkdtempSync(join(tmpdir(), 'e2e-content-'));
    const server = await startServer(env.port, env.webDir, dataDir);
    const runAdmin = (input: string | null, args: string[]): string =>
      execFileSync(join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), ['server/admin.ts', ...args], {
        cwd: REPO_ROOT,
        // The journey's server keeps its data in dataDir's SQLite file, whatever the shell says.
        env: { ...process.env, ...buildEnvFor(env.port), DATA_DIR: dataDir, DATABASE_URL: '' },
        stdio: [input === null ? 'ignore' : 'pipe', 'pipe', 'inherit'],
        ...(input === null ? {} : { input }),
        encoding: 'utf8',
      });
    const admin = (...args: string[]): string => runAdmin(null, args);
    const adminWithInput = (input: string, ...args: string[]): string => runAdmin(input, args);
    const origin = `http://127.0.0.1:${env.port}/`;
    const browser = await sharedBrowser(env.chromium);
    const context = await browser.newContext({
      viewport: options.viewport ?? VIEWPORT,
      bypassCSP: options.bypassCSP ?? false,
      locale: 'en-IN',
      timezoneId: 'Asia/Kolkata',
    });
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    await presetAdNetwork(context, options.adsFill ?? false);
    const page = await context.newPage();
    const contentRequests: string[] = [];
    const errors = watchPageErrors(page, options.expectedErrors);
    const pageErrors = errors.seen;
    const mounts = Object.values(buildEnvFor(env.port)).map((address) => new URL(address).pathname);
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (
        mounts.some((mount) => url.pathname.startsWith(mount)) &&
        request.method() !== 'OPTIONS'
      ) {
        contentRequests.push(`${request.method()} ${decodeURIComponent(url.pathname)}`);
      }
    });
    try {
      await Promise.race([
        body({ page, context, origin, server, admin, adminWithInput, contentRequests, pageErrors }),
        errors.unexpected,
      ]);
      if (!page.isClosed()) await checkAccessibility(page, `the last screen of "${name}"`);
      const missing = errors.missing();
      if (missing.length)
        throw new Error(`Expected page errors that never showed:\n  ${missing.join('\n  ')}`);
    } catch (error) {
      await saveFailureShot(page, name);
      if (pageErrors.length)
        console.log(`Page errors during "${name}":\n  ${pageErrors.join('\n  ')}`);
      throw error;
    } finally {
      errors.stop();
      await context.close().catch(() => undefined);
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
}
