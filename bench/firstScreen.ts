// The app's first screen beside a bare skeleton of the same libraries (bench/reference/), both
// exported for web in this run and served by the local content server: initial JavaScript
// (gzip), cold start with the CPU slowed four times until the first control can be pressed
// (the sign-in button for a new user, the home menu for a returning one, the skeleton's hello
// button), the wide page (phone frame and device panel) against the narrow one, and the bytes of
// fonts the first screens download. Every figure is a ratio against one measured in the same
// run, because these machines are noisy. Not a test: `npm run bench:first-screen`.
//
// Each cold start is a fresh browser context; the kinds of start are interleaved, BENCH_RUNS
// (default 7) times each, and the median is compared. BENCH_FIRST_SCREEN_PORT (default 18094)
// chooses the app's port, the next one serves the skeleton.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext } from 'playwright-core';
import { readSettings } from '../src/api/settings';
import { buildServer } from '../server/app';
import { openStore, type Store } from '../server/store/store';
import { initialScripts } from '../server/compileHints';
import { closeSharedBrowser, sharedBrowser } from '../e2e/browser';
import { buildEnvFor, findChromium, ROOT } from '../e2e/config';
import { presetPhone, VIEWPORT } from '../e2e/harness';
import { watchPageErrors } from '../e2e/pageErrors';
import { TEXT } from '../e2e/steps';
import { choosePort } from './benchPort';
import { kb, kib, median, ms, ratioRow, reportRows, type Row } from './table';
import { endRunWith } from './endRun';
import { benchApp, returningUserStorage } from './phoneSetUp';
import { referenceBuild } from './referenceBuild';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
/** The phone's viewport on a narrow window, where the app fills the page. */
const NARROW = { width: 412, height: 915 };
const START_TIMEOUT_MS = 60_000;
const BUILDS_DIR = join(ROOT, '.expo', 'first-screen-builds');
const REFERENCE_BUTTON = 'नमस्ते 0';
const HOME_CARD = 'वीडियो स्टेटस';
const EMAIL = 'ravi@example.com';
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/i;

const BUDGET = {
  initialJs: 0.7,
  signInUsable: 0.9,
  /** A returning user's home comes after the loader's reads, which the skeleton has none of. */
  homeUsable: 1.0,
  wideOverNarrow: 1.1,
  fontBytes: 300_000,
};

/** Gzip bytes of the scripts the page loads at start (those named in index.html). */
function initialJsGzip(webDir: string): { bytes: number; files: number } {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const sources = initialScripts(html);
  let bytes = 0;
  for (const src of sources) {
    bytes += gzipSync(
      readFileSync(join(webDir, decodeURIComponent(src.replace(/^\//, '')))),
    ).length;
  }
  return { bytes, files: sources.length };
}

/**
 * The time since navigation when a control with this text can be pressed: laid out on the
 * screen and the topmost element at its centre (no splash or cover over it). The page function
 * holds no inner named functions: the script runner would name them with a helper the page lacks.
 */
function pressableSince(text: string): number | false {
  const candidates = document.querySelectorAll('[role="button"], button');
  for (let i = 0; i < candidates.length; i += 1) {
    const element = candidates[i] as HTMLElement;
    if (!(element.textContent ?? '').includes(text)) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit !== null && (hit === element || element.contains(hit))) return performance.now();
  }
  return false;
}

interface Start {
  usableMs: number;
  fontBytes: number;
  fontFiles: string[];
}

interface StartKind {
  name: string;
  origin: string;
  viewport: { width: number; height: number };
  control: string;
  /** Browser storage to start from (a returning user), else a fresh phone. */
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>;
  app: boolean;
}

async function coldStart(browser: Browser, kind: StartKind): Promise<Start> {
  const context = await browser.newContext({
    viewport: kind.viewport,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    storageState: kind.storageState,
  });
  try {
    if (kind.app && !kind.storageState) {
      await presetPhone(context, 'ads', {
        ads: { options: { fill: false, earnReward: true, autoCloseMs: null } },
      });
    }
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    const fonts: Promise<{ url: string; bytes: number }>[] = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'font' || FONT_FILE.test(new URL(request.url()).pathname)) {
        fonts.push(
          request.sizes().then((sizes) => ({ url: request.url(), bytes: sizes.responseBodySize })),
        );
      }
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    try {
      await page.goto(kind.origin);
      const handle = await Promise.race([
        page.waitForFunction(pressableSince, kind.control, {
          polling: 'raf',
          timeout: START_TIMEOUT_MS,
        }),
        errors.unexpected,
      ]);
      const usableMs = (await handle.jsonValue()) as number;
      // The first screen's fonts may still be arriving once its control is usable.
      await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
      const loaded = await Promise.all(fonts);
      return {
        usableMs,
        fontBytes: loaded.reduce((sum, f) => sum + f.bytes, 0),
        fontFiles: loaded.map((f) => `${new URL(f.url).pathname.split('/').pop()} ${f.bytes}`),
      };
    } finally {
      errors.stop();
    }
  } finally {
    await context.close().catch(() => undefined);
  }
}

interface Served {
  contentEncoding: string | null;
  cacheControl: string | null;
}

async function served(url: string): Promise<Served> {
  const answer = await fetch(url, { headers: { 'accept-encoding': 'gzip, br' } });
  await answer.arrayBuffer();
  return {
    contentEncoding: answer.headers.get('content-encoding'),
    cacheControl: answer.headers.get('cache-control'),
  };
}

async function main(): Promise<void> {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`BENCH_RUNS "${RUNS}" is not a count`);
  const chromium = findChromium();
  const {
    port,
    settings,
    webDir: appDir,
    dataDir,
  } = await benchApp('BENCH_FIRST_SCREEN_PORT', 18094, BUILDS_DIR, 'first-screen');
  const referencePort = await choosePort('BENCH_FIRST_SCREEN_PORT_PLUS_ONE', port + 1);
  const referenceDir = await referenceBuild(join(BUILDS_DIR, 'reference'), process.env);
  let store: Store | null = null;
  const servers: FastifyInstance[] = [];
  try {
    store = await openStore({ dataDir });
    const appServer = await buildServer({ settings, dataDir, store, webDir: appDir });
    servers.push(appServer);
    await appServer.listen({ host: '127.0.0.1', port });
    // The skeleton is served the same way, from a server of its own.
    const referenceServer = await buildServer({
      settings: readSettings(buildEnvFor(referencePort)),
      dataDir: ':memory:',
      webDir: referenceDir,
    });
    servers.push(referenceServer);
    await referenceServer.listen({ host: '127.0.0.1', port: referencePort });
    const origin = `http://127.0.0.1:${port}/`;
    const referenceOrigin = `http://127.0.0.1:${referencePort}/`;

    const browser = await sharedBrowser(chromium);
    const returning = await returningUserStorage(browser, {
      origin,
      server: appServer,
      admin: () => {
        throw new Error('no admin commands in this benchmark');
      },
      email: EMAIL,
      viewport: NARROW,
      timeoutMs: START_TIMEOUT_MS,
    });
    const kinds: StartKind[] = [
      {
        name: 'skeleton',
        origin: referenceOrigin,
        viewport: NARROW,
        control: REFERENCE_BUTTON,
        app: false,
      },
      { name: 'sign-in', origin, viewport: NARROW, control: TEXT.signInButton, app: true },
      {
        name: 'home',
        origin,
        viewport: NARROW,
        control: HOME_CARD,
        app: true,
        storageState: returning,
      },
      { name: 'sign-in wide', origin, viewport: VIEWPORT, control: TEXT.signInButton, app: true },
    ];
    const starts = new Map<string, Start[]>(kinds.map((k) => [k.name, []]));
    for (let run = 0; run < RUNS; run += 1) {
      for (const kind of kinds) starts.get(kind.name)?.push(await coldStart(browser, kind));
    }
    const usable = (name: string) => median((starts.get(name) ?? []).map((s) => s.usableMs));
    const fontsOf = (name: string) => Math.max(...(starts.get(name) ?? []).map((s) => s.fontBytes));

    const appJs = initialJsGzip(appDir);
    const referenceJs = initialJsGzip(referenceDir);
    const html = readFileSync(join(appDir, 'index.html'), 'utf8');
    const mainScript = initialScripts(html)[0] ?? '';
    const script = await served(new URL(mainScript, origin).toString());
    const page = await served(origin);

    console.log(
      `First screen in headless Chromium against the local content server: phone viewport ` +
        `${NARROW.width}×${NARROW.height} (wide: ${VIEWPORT.width}×${VIEWPORT.height}), CPU slowed ` +
        `${CPU_SLOWDOWN}×, ${RUNS} fresh contexts per kind, interleaved, medians\n`,
    );
    const rows: Row[] = [
      ratioRow(
        'initial JS, gzip (app / skeleton)',
        appJs.bytes,
        referenceJs.bytes,
        kib,
        BUDGET.initialJs,
      ),
      ratioRow(
        'sign-in button usable (app / skeleton)',
        usable('sign-in'),
        usable('skeleton'),
        ms,
        BUDGET.signInUsable,
      ),
      ratioRow(
        'home menu usable, returning user (app / skeleton)',
        usable('home'),
        usable('skeleton'),
        ms,
        BUDGET.homeUsable,
      ),
      ratioRow(
        'sign-in usable, wide page / narrow',
        usable('sign-in wide'),
        usable('sign-in'),
        ms,
        BUDGET.wideOverNarrow,
      ),
      ratioRow(
        'fonts of the sign-in screen (/ budget)',
        fontsOf('sign-in'),
        BUDGET.fontBytes,
        kb,
        1,
      ),
      ratioRow('fonts of the home screen (/ budget)', fontsOf('home'), BUDGET.fontBytes, kb, 1),
    ];
    const compressed = script.contentEncoding !== null && page.contentEncoding !== null;
    rows.push({
      figure: 'page and JS sent compressed',
      app: `${page.contentEncoding ?? 'none'}/${script.contentEncoding ?? 'none'}`,
      against: '',
      ratio: '',
      budget: 'gzip or br',
      met: compressed,
    });
    const immutable = /immutable/.test(script.cacheControl ?? '');
    rows.push({
      figure: 'hashed JS cached as immutable',
      app: script.cacheControl ?? 'no cache-control',
      against: '',
      ratio: '',
      budget: 'immutable',
      met: immutable,
    });
    reportRows(rows);
    console.log('\nEach start (ms until usable, in run order):');
    for (const kind of kinds) {
      const each = (starts.get(kind.name) ?? []).map((s) => s.usableMs.toFixed(0));
      console.log(`  ${kind.name.padEnd(13)} ${each.join(' ')}`);
    }
    console.log(
      `\nInitial scripts: app ${appJs.files}, skeleton ${referenceJs.files}. Fonts of a home start: ` +
        `${(starts.get('home') ?? [])[0]?.fontFiles.join(', ') || 'none'}; of a sign-in start: ` +
        `${(starts.get('sign-in') ?? [])[0]?.fontFiles.join(', ') || 'none'}.`,
    );
  } finally {
    await closeSharedBrowser();
    for (const server of servers) await server.close();
    await store?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

endRunWith(main);
