// The wallpaper catalogue in headless Chromium against the local content server: how soon the
// first wallpaper is painted after the tap on the home menu's wallpaper card, with the CPU
// slowed four times, beside the bare skeleton (bench/reference/) doing the same from its hello
// screen: its wallpaper button opens a screen that asks for page 1 with the same request and
// shows the first picture full screen; and the JS heap after paging through 300 wallpapers and
// back to the top, beside the heap once the first page is shown. Not a test:
// `npm run bench:wallpapers`.
//
// Tap to content: BENCH_RUNS (default 7) rounds; in each, a fresh context of a returning user
// at home and a fresh context of the skeleton at its hello screen are tapped once, in
// alternating order, with the browser's HTTP cache cleared before each so that both start cold;
// medians are compared. Memory: BENCH_MEMORY_RUNS (default 3) fresh contexts, the heap read
// after a forced garbage collection, medians.
//
// The catalogue is the demo content plus EXTRA_WALLPAPERS pictures (links to a few shipped
// files under names of their own), in a data and media folder of this run's own. The skeleton
// is served by a second content server over the same store and media, on the next port, so that
// its requests stay on its own origin as the app's do. The web exports are the ones for these
// ports' settings, kept under .expo/bench-wallpaper-builds. BENCH_WALLPAPERS_PORT (default
// 18096) chooses the app's port.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { ENDPOINTS } from '../src/api/endpoints';
import { readSettings, type Settings } from '../src/api/settings';
import { buildServer } from '../server/app';
import { DEFAULT_PAGE_SIZE } from '../server/config';
import type { Store } from '../server/store/store';
import { closeSharedBrowser, sharedBrowser } from '../e2e/browser';
import { buildEnvFor, findChromium, ROOT } from '../e2e/config';
import { VIEWPORT } from '../e2e/harness';
import { watchPageErrors, type PageErrorWatch } from '../e2e/pageErrors';
import { visible, waitForAppBar, TEXT } from '../e2e/steps';
import { median, mib, ms, ratioRow, reportRows, type Row } from './table';
import { benchMediaFolder, seededDatabase, until } from './benchContent';
import { choosePort } from './benchPort';
import { endRunWith } from './endRun';
import { benchApp, adminCommand, returningUserStorage } from './phoneSetUp';
import { referenceBuild } from './referenceBuild';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const MEMORY_RUNS = Number(process.env.BENCH_MEMORY_RUNS ?? 3);
const EMAIL = 'ravi@example.com';
/** The home menu's wallpaper card, and the skeleton's button that opens its wallpaper screen. */
const WALLPAPER_CARD = 'मोबाइल वालपेपर';
const REFERENCE_HELLO = 'नमस्ते 0';
const MORE = 'और देखें';
const PICTURE_PREFIX = 'bench_wall_';
/** Wallpapers paged through before coming back to the top. */
const PAGED = 300;
// More than PAGED and a page, newer than the demo ones, so the list opens on them.
const EXTRA_WALLPAPERS = PAGED + 2 * DEFAULT_PAGE_SIZE;
/** Shipped pictures the added ones are copies of. */
const SOURCE_PICTURES = 6;
const SETTLE_MS = 1_500;
const STEP_TIMEOUT_MS = 30_000;
const BUILDS_DIR = join(ROOT, '.expo', 'bench-wallpaper-builds');

const BUDGET = { tapToContent: 1.2, heap: 1.3 };

const pictureName = (i: number) => `${PICTURE_PREFIX}${String(i).padStart(3, '0')}`;

/** The demo catalogue plus EXTRA_WALLPAPERS wallpapers, the newest last added, with their files. */
async function benchContent(dataDir: string): Promise<{ store: Store; mediaDir: string }> {
  const names = Array.from({ length: EXTRA_WALLPAPERS }, (_, i) => pictureName(i + 1));
  const mediaDir = benchMediaFolder(dataDir, { wallpaper: names }, SOURCE_PICTURES);
  const store = await seededDatabase(dataDir, mediaDir, (fresh) => {
    const insert = fresh.prepare(
      'INSERT INTO wallpapers (name, category, shares) VALUES (?, ?, ?)',
    );
    names.forEach((name, i) => insert.run(name, (i + 1) % 3, (i + 1) % 11));
  });
  return { store, mediaDir };
}

interface Runner {
  browser: Browser;
  origin: string;
  referenceOrigin: string;
  settings: Settings;
  storage: Awaited<ReturnType<BrowserContext['storageState']>>;
}

interface Opened {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  /** Bodies of the wallpaper-page requests the page sent, in order. */
  bodies: string[];
  /** Requests for wallpaper pictures sent so far, by address. */
  pictureRequests: Map<string, number>;
  /** Wallpaper-page requests sent and answered so far. */
  sent(): number;
  answered(): number;
  lastSentAt(): number;
  errors: ReturnType<typeof watchPageErrors>;
}

/** A fresh context of the returning user, at home with its first requests over. */
async function openAtHome(runner: Runner): Promise<Opened> {
  const context = await runner.browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    storageState: runner.storage,
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  const path = new URL(ENDPOINTS.fetchwallpaper, runner.settings.baseUrl).pathname;
  const bodies: string[] = [];
  let answered = 0;
  let lastSentAt = Date.now();
  const isPage = (url: string, method: string) =>
    method === 'POST' && new URL(url).pathname === path;
  const pictureRequests = new Map<string, number>();
  page.on('request', (request) => {
    if (request.url().includes(`/wallpaper/${PICTURE_PREFIX}`))
      pictureRequests.set(request.url(), (pictureRequests.get(request.url()) ?? 0) + 1);
    if (isPage(request.url(), request.method())) {
      bodies.push(request.postData() ?? '');
      lastSentAt = Date.now();
    }
  });
  page.on('requestfinished', (request) => {
    if (isPage(request.url(), request.method())) answered += 1;
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('HeapProfiler.enable');
  await page.goto(runner.origin);
  await waitForAppBar(page, TEXT.homeTitle);
  await visible(page.getByText(WALLPAPER_CARD, { exact: true })).waitFor();
  // The home screen's own requests (notice, advert, pictures) are over.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  return {
    page,
    context,
    cdp,
    bodies,
    pictureRequests,
    sent: () => bodies.length,
    answered: () => answered,
    lastSentAt: () => lastSentAt,
    errors,
  };
}

async function close(opened: Opened): Promise<void> {
  opened.errors.stop();
  await opened.context.close().catch(() => undefined);
}

/** Waits until no wallpaper page has been asked for during SETTLE_MS and every one is answered. */
async function settled(opened: Opened): Promise<void> {
  await until('the list to settle', () => opened.answered() === opened.sent(), STEP_TIMEOUT_MS);
  for (;;) {
    const quietFor = Date.now() - opened.lastSentAt();
    if (quietFor >= SETTLE_MS && opened.answered() === opened.sent()) return;
    await new Promise((resolve) => setTimeout(resolve, Math.max(50, SETTLE_MS - quietFor)));
  }
}

/**
 * The time (page clock) when a wallpaper of the list is first shown loaded: its picture
 * element complete with a size, laid out inside the window. The page function holds no inner
 * named functions: the script runner would name them with a helper the page lacks.
 */
function firstWallpaperShown(prefix: string): number | false {
  const images = document.querySelectorAll('img');
  for (let i = 0; i < images.length; i += 1) {
    const image = images[i] as HTMLImageElement;
    if (!image.src.includes(`/wallpaper/${prefix}`)) continue;
    if (!image.complete || image.naturalWidth === 0) continue;
    const box = (image.parentElement ?? image).getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
    return performance.now();
  }
  return false;
}

/** From the tap on the wallpaper card to the first wallpaper shown, in ms, and its parts. */
interface TapTiming {
  total: number;
  /** Tap to the page-1 request sent. */
  toPageRequest: number;
  pageRequest: number;
  /** Page 1 answered to the picture asked for. */
  toPictureRequest: number;
  pictureRequest: number;
  /** Picture received to shown. */
  toShown: number;
}

/**
 * Taps the control that opens the wallpapers and times the way to the first one shown; with
 * `slowdown`, the CPU is slowed that many times from just before the tap until it is shown.
 */
async function tapToContent(
  page: Page,
  errors: PageErrorWatch,
  pagePath: string,
  cdp?: CDPSession,
  slowdown = 1,
): Promise<TapTiming> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number };
    delete w.__tapAt;
    window.addEventListener(
      'pointerdown',
      (event) => {
        if (w.__tapAt === undefined) w.__tapAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  const card = visible(page.getByText(WALLPAPER_CARD, { exact: true }));
  await card.waitFor();
  if (slowdown !== 1) await cdp?.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  let shownAt: number;
  try {
    await card.click();
    const handle = await Promise.race([
      page.waitForFunction(firstWallpaperShown, PICTURE_PREFIX, {
        polling: 'raf',
        timeout: STEP_TIMEOUT_MS,
      }),
      errors.unexpected,
    ]);
    shownAt = (await handle.jsonValue()) as number;
  } finally {
    if (slowdown !== 1) await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const timing = await page.evaluate(
    ({ prefix, pagePath }) => {
      const tapAt = (window as unknown as { __tapAt?: number }).__tapAt;
      if (tapAt === undefined) return undefined;
      const entries = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= tapAt) as PerformanceResourceTiming[];
      const pageEntry = entries.find((e) => new URL(e.name).pathname === pagePath);
      const picture = entries.find((e) => e.name.includes(`/wallpaper/${prefix}`));
      return {
        tapAt,
        pageStart: pageEntry ? pageEntry.startTime : NaN,
        pageEnd: pageEntry ? pageEntry.responseEnd : NaN,
        pictureStart: picture ? picture.startTime : NaN,
        pictureEnd: picture ? picture.responseEnd : NaN,
      };
    },
    { prefix: PICTURE_PREFIX, pagePath },
  );
  if (timing === undefined) throw new Error('the tap was not seen by the page');
  const { tapAt } = timing;
  return {
    total: shownAt - tapAt,
    toPageRequest: timing.pageStart - tapAt,
    pageRequest: timing.pageEnd - timing.pageStart,
    toPictureRequest: timing.pictureStart - timing.pageEnd,
    pictureRequest: timing.pictureEnd - timing.pictureStart,
    toShown: shownAt - timing.pictureEnd,
  };
}

/**
 * The skeleton's tap: a fresh context at its hello screen, its wallpaper button tapped with the
 * CPU slowed, timed the same way as the app's card.
 */
async function referenceTap(runner: Runner): Promise<TapTiming> {
  const context = await runner.browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  const path = pagePath(runner);
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path)
      bodies.push(request.postData() ?? '');
  });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await page.goto(runner.referenceOrigin);
    await visible(page.getByText(REFERENCE_HELLO, { exact: true })).waitFor();
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await cdp.send('Network.clearBrowserCache');
    const value = await tapToContent(page, errors, path, cdp, CPU_SLOWDOWN);
    if (bodies.length !== 1 || bodies[0] !== FIRST_PAGE_BODY)
      throw new Error(`the skeleton asked for its wallpapers with ${JSON.stringify(bodies)}`);
    return value;
  } finally {
    errors.stop();
    await context.close().catch(() => undefined);
  }
}

const pagePath = (runner: Runner): string =>
  new URL(ENDPOINTS.fetchwallpaper, runner.settings.baseUrl).pathname;

async function coldCache(opened: Opened): Promise<void> {
  await opened.cdp.send('Network.clearBrowserCache');
}

interface TapRun {
  app: TapTiming;
  reference: TapTiming;
}

/** The body the list sends for its first page (checked against the app's own in each run). */
const FIRST_PAGE_BODY = JSON.stringify({ pageParam: 1, option: 'new', category: 'all' });

async function appTap(runner: Runner): Promise<TapTiming> {
  const opened = await openAtHome(runner);
  try {
    await coldCache(opened);
    const before = opened.sent();
    const value = await tapToContent(
      opened.page,
      opened.errors,
      pagePath(runner),
      opened.cdp,
      CPU_SLOWDOWN,
    );
    await settled(opened);
    if (opened.sent() - before !== 1)
      throw new Error(`opening the list sent ${opened.sent() - before} page requests`);
    if (opened.bodies[before] !== FIRST_PAGE_BODY)
      throw new Error(`the list asked for its first page with ${opened.bodies[before]}`);
    // Each picture of the list is asked for once, however many parts of the page show it.
    for (const [address, count] of opened.pictureRequests) {
      if (count > 1 && !address.includes('?'))
        throw new Error(`${address} was asked for ${count} times`);
    }
    return value;
  } finally {
    await close(opened);
  }
}

async function tapRun(runner: Runner, run: number): Promise<TapRun> {
  // The order alternates between runs, so that neither always goes first.
  if (run % 2 === 0) {
    const reference = await referenceTap(runner);
    return { reference, app: await appTap(runner) };
  }
  const app = await appTap(runner);
  return { app, reference: await referenceTap(runner) };
}

interface Heap {
  used: number;
  embedder: number;
}

async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    embedderHeapUsedSize?: number;
  };
  return { used: usage.usedSize, embedder: usage.embedderHeapUsedSize ?? 0 };
}

/** The index of the wallpaper whose page fills the list's viewport now, or -1. */
async function shownIndex(page: Page): Promise<number> {
  return page.evaluate((prefix) => {
    const images = document.querySelectorAll('img');
    for (let i = 0; i < images.length; i += 1) {
      const image = images[i] as HTMLImageElement;
      const at = image.src.indexOf(`/wallpaper/${prefix}`);
      if (at < 0) continue;
      const box = (image.parentElement ?? image).getBoundingClientRect();
      const middle = box.top + box.height / 2;
      if (box.height > 0 && middle > 0 && middle < window.innerHeight && box.top > -2) {
        return Number(image.src.slice(at + `/wallpaper/${prefix}`.length).split('.')[0]);
      }
    }
    return -1;
  }, PICTURE_PREFIX);
}

interface Census {
  nodes: number;
  images: number;
}

async function census(page: Page): Promise<Census> {
  return page.evaluate(() => ({
    nodes: document.querySelectorAll('*').length,
    images: document.querySelectorAll('img').length,
  }));
}

/**
 * Scrolls the list so that its row `row` (0 the first, the wallpaper numbered `newest - row`)
 * fills it, as paging there does. The list snaps to rows that are drawn, so when the row is not
 * drawn yet it goes to the drawn row nearest to it first, and on from there.
 */
async function scrollToRow(page: Page, row: number, newest: number): Promise<void> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    const state = await page.evaluate(
      ({ prefix, row, newest }) => {
        const images = document.querySelectorAll('img');
        let list: HTMLElement | null = null;
        let height = 0;
        let nearest = -1;
        for (let i = 0; i < images.length; i += 1) {
          const image = images[i] as HTMLImageElement;
          const at = image.src.indexOf(`/wallpaper/${prefix}`);
          if (at < 0) continue;
          const drawnRow =
            newest - Number(image.src.slice(at + `/wallpaper/${prefix}`.length).split('.')[0]);
          if (nearest < 0 || Math.abs(drawnRow - row) < Math.abs(nearest - row)) nearest = drawnRow;
          if (list !== null) continue;
          let box: HTMLElement | null = image.parentElement;
          height = box ? box.getBoundingClientRect().height : 0;
          while (box !== null) {
            const overflow = getComputedStyle(box).overflowY;
            if (
              (overflow === 'auto' || overflow === 'scroll') &&
              box.scrollHeight > box.clientHeight
            )
              break;
            box = box.parentElement;
          }
          list = box;
        }
        if (list === null || height === 0 || nearest < 0) return 'no list';
        const target = Math.round(row * height);
        if (Math.abs(list.scrollTop - target) < 1) return 'there';
        list.scrollTop = Math.round(nearest * height);
        return 'scrolled';
      },
      { prefix: PICTURE_PREFIX, row, newest },
    );
    if (state === 'no list') throw new Error('no wallpaper list to scroll');
    if (state === 'there' && (await shownIndex(page)) === newest - row) return;
    if (Date.now() > deadline) throw new Error(`row ${row} never came into place`);
    await page.waitForTimeout(16);
  }
}

interface MemoryRun {
  first: Heap;
  after: Heap;
  firstCensus: Census;
  deepCensus: Census;
  afterCensus: Census;
  pages: number;
}

async function memoryRun(runner: Runner): Promise<MemoryRun> {
  const opened = await openAtHome(runner);
  const { page, cdp } = opened;
  try {
    await tapToContent(page, opened.errors, pagePath(runner));
    await settled(opened);
    const first = await heapAfterGc(cdp);
    const firstCensus = await census(page);

    // Newest first: the list opens on the last added, and goes down by one per row.
    for (let row = 1; row < PAGED; row += 1) {
      if (row === opened.answered() * DEFAULT_PAGE_SIZE) {
        // The end of the pages held: the footer's "more" button brings the next page.
        const before = opened.answered();
        await visible(page.getByRole('button', { name: MORE, exact: true })).click();
        await until('the next page', () => opened.answered() > before, STEP_TIMEOUT_MS);
      }
      await scrollToRow(page, row, EXTRA_WALLPAPERS);
    }
    const deepCensus = await census(page);
    for (let row = PAGED - 2; row >= 0; row -= 1) {
      await scrollToRow(page, row, EXTRA_WALLPAPERS);
    }
    await settled(opened);
    const after = await heapAfterGc(cdp);
    const afterCensus = await census(page);
    return { first, after, firstCensus, deepCensus, afterCensus, pages: opened.answered() };
  } finally {
    await close(opened);
  }
}

function printDetails(taps: TapRun[], memory: MemoryRun[]): void {
  console.log(
    `\nrun  tap to first wallpaper (CPU ${CPU_SLOWDOWN}×)  skeleton  ratio  |  parts of each, ` +
      'app / skeleton: tap to page request  page request  to picture request  picture request  ' +
      'to shown',
  );
  const pair = (a: number, r: number, width: number) => `${ms(a)} / ${ms(r)}`.padStart(width);
  taps.forEach((t, i) => {
    const { app: a, reference: r } = t;
    console.log(
      `${String(i + 1).padStart(3)} ${ms(a.total).padStart(31)} ${ms(r.total).padStart(9)} ` +
        `${(a.total / r.total).toFixed(2).padStart(6)}  | ${pair(a.toPageRequest, r.toPageRequest, 19)} ` +
        `${pair(a.pageRequest, r.pageRequest, 17)} ${pair(a.toPictureRequest, r.toPictureRequest, 19)} ` +
        `${pair(a.pictureRequest, r.pictureRequest, 17)} ${pair(a.toShown, r.toShown, 17)}`,
    );
  });
  console.log(
    `\nmemory run   heap first page   heap after ${PAGED} and back   embedder first / after   ` +
      `DOM nodes first / at ${PAGED} / back   <img> first / at ${PAGED} / back   pages fetched`,
  );
  memory.forEach((m, i) => {
    console.log(
      `${String(i + 1).padStart(10)} ${mib(m.first.used).padStart(17)} ${mib(m.after.used).padStart(27)} ` +
        `${`${mib(m.first.embedder)} / ${mib(m.after.embedder)}`.padStart(24)} ` +
        `${`${m.firstCensus.nodes} / ${m.deepCensus.nodes} / ${m.afterCensus.nodes}`.padStart(33)} ` +
        `${`${m.firstCensus.images} / ${m.deepCensus.images} / ${m.afterCensus.images}`.padStart(30)} ` +
        `${String(m.pages).padStart(15)}`,
    );
  });
}

async function main(): Promise<void> {
  for (const [name, value] of [
    ['BENCH_RUNS', RUNS],
    ['BENCH_MEMORY_RUNS', MEMORY_RUNS],
  ] as const) {
    if (!Number.isInteger(value) || value < 1) throw new Error(`${name} "${value}" is not a count`);
  }
  const chromium = findChromium();
  const { port, env, settings, webDir, dataDir } = await benchApp(
    'BENCH_WALLPAPERS_PORT',
    18096,
    BUILDS_DIR,
    'wallpapers',
  );
  let store: Store | null = null;
  const servers: FastifyInstance[] = [];
  try {
    const content = await benchContent(dataDir);
    store = content.store;
    const { mediaDir } = content;
    const server = await buildServer({ settings, dataDir, store, webDir, mediaDir });
    servers.push(server);
    await server.listen({ host: '127.0.0.1', port });
    const origin = `http://127.0.0.1:${port}/`;
    // The skeleton's own server: the same store and media, its settings for its own port.
    const referencePort = await choosePort('BENCH_WALLPAPERS_PORT_PLUS_ONE', port + 1);
    const referenceEnv = { ...env, ...buildEnvFor(referencePort) };
    const referenceDir = await referenceBuild(join(BUILDS_DIR, 'reference'), {
      ...process.env,
      ...referenceEnv,
      EXPO_PUBLIC_API_TOKEN: settings.apiToken,
    });
    const referenceServer = await buildServer({
      settings: readSettings(referenceEnv),
      dataDir,
      store,
      webDir: referenceDir,
      mediaDir,
    });
    servers.push(referenceServer);
    await referenceServer.listen({ host: '127.0.0.1', port: referencePort });
    const referenceOrigin = `http://127.0.0.1:${referencePort}/`;
    const admin = adminCommand(env, dataDir);
    admin('account', 'set', EMAIL, 'show_ads=no', 'perclick=0', 'rewardvalue=0');
    const browser = await sharedBrowser(chromium);
    const storage = await returningUserStorage(browser, {
      origin,
      server,
      admin,
      email: EMAIL,
      viewport: VIEWPORT,
      timeoutMs: STEP_TIMEOUT_MS,
    });
    const runner: Runner = { browser, origin, referenceOrigin, settings, storage };

    const taps: TapRun[] = [];
    for (let run = 0; run < RUNS; run += 1) taps.push(await tapRun(runner, run));
    const memory: MemoryRun[] = [];
    for (let run = 0; run < MEMORY_RUNS; run += 1) memory.push(await memoryRun(runner));

    console.log(
      `Wallpaper catalogue in headless Chromium against the local content server: viewport ` +
        `${VIEWPORT.width}×${VIEWPORT.height} (phone frame), pages of ${DEFAULT_PAGE_SIZE}, ` +
        `${EXTRA_WALLPAPERS} wallpapers added to the demo catalogue; tap to content with the CPU ` +
        `slowed ${CPU_SLOWDOWN}× over ${RUNS} rounds of fresh contexts (skeleton and app ` +
        `alternating, HTTP cache cleared before each), JS heap ` +
        `after forced GC over ${MEMORY_RUNS}, medians\n`,
    );
    const rows: Row[] = [
      ratioRow(
        `wallpaper card tap to first wallpaper, CPU ${CPU_SLOWDOWN}× (app / skeleton)`,
        median(taps.map((t) => t.app.total)),
        median(taps.map((t) => t.reference.total)),
        ms,
        BUDGET.tapToContent,
      ),
      ratioRow(
        `JS heap after ${PAGED} wallpapers and back (/ after the first page)`,
        median(memory.map((m) => m.after.used)),
        median(memory.map((m) => m.first.used)),
        mib,
        BUDGET.heap,
      ),
    ];
    reportRows(rows);
    printDetails(taps, memory);
  } finally {
    await closeSharedBrowser();
    for (const server of servers) await server.close();
    await store?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

endRunWith(main);
