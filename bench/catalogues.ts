// Requests and bounded lists of every catalogue the home menu opens, in headless Chromium
// against the local content server. Not a test: `npm run bench:catalogues`.
//
// For each catalogue: its page requests while opening it, pressing "more" five times,
// leaving it for home and opening it again (its pages still fresh), and pressing on to
// twenty pages held, each phase beside its floor (one request per page, none on a reopen);
// and its DOM node count with twenty pages held against the count with one page. The video
// pager: the most <video> elements in the document at any moment while scrolling through
// thirty videos. Home: every request while it stands idle with adverts on.
//
// The content is the demo catalogue plus enough extra rows for more than twenty pages in each
// catalogue, in a data folder of this run's own; their media files are links to shipped ones
// in a media folder of this run's own. The web export is the one for this port's settings
// (built on the first run, kept under .expo/bench-builds). BENCH_CATALOGUES_PORT (default
// 18090) chooses the port.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { BrowserContext, Page } from 'playwright-core';
import { ENDPOINTS } from '../src/api/endpoints';
import type { Settings } from '../src/api/settings';
import { menuCards } from '../src/features/home/menu';
import type { RouteName } from '../src/navigation/routes';
import { hiWords, wordLookUp } from '../src/state/words';
import { buildServer } from '../server/app';
import { DEFAULT_PAGE_SIZE } from '../server/config';
import type { Store } from '../server/store/store';
import { closeSharedBrowser, sharedBrowser } from '../e2e/browser';
import { findChromium, ROOT } from '../e2e/config';
import { VIEWPORT, type Journey } from '../e2e/harness';
import { watchPageErrors } from '../e2e/pageErrors';
import { pressBack, returningUserAtHome, TEXT, visible, waitForAppBar } from '../e2e/steps';
import { exactRow, limitRow, ratioRow, reportRows, type Row } from './table';
import { benchMediaFolder, seededDatabase, until } from './benchContent';
import { endRunWith } from './endRun';
import { benchApp, adminCommand, quietPhone } from './phoneSetUp';

const EMAIL = 'ravi@example.com';
const MORE = 'और देखें';
const FIRST_PRESSES = 5;
const PAGES_HELD = 20;
// More rows than twenty pages hold, so that the footer is still there at the end.
const EXTRA_ROWS = 220;
const VIDEOS_SCROLLED = 30;
const VIDEO_LIMIT = 3;
const IDLE_MS = 65_000;
const ADVERT_EVERY_MS = 20_000;
// Time with no new request after a phase before its requests are counted.
const SETTLE_MS = 1_500;
const STEP_TIMEOUT_MS = 20_000;
const DOM_BUDGET = 1.2;
const BUILDS_DIR = join(ROOT, '.expo', 'bench-builds');

interface Catalogue {
  route: RouteName;
  /** Its menu card's label on home. */
  card: string;
  /** The endpoint its pages come from. */
  endpoint: string;
}

function catalogues(): Catalogue[] {
  const endpointOf: Partial<Record<RouteName, string>> = {
    videostatus: ENDPOINTS.fetchvideostatus,
    ringtonelist: ENDPOINTS.fetchRingTone,
    whatsappdp: ENDPOINTS.fetchdp,
    wallpaper: ENDPOINTS.fetchwallpaper,
    imagelist: ENDPOINTS.fetchImages,
    userpost: ENDPOINTS.fetchPost,
  };
  return menuCards(wordLookUp(hiWords)).map((card) => {
    const endpoint = endpointOf[card.route];
    if (endpoint === undefined) throw new Error(`no endpoint known for ${card.route}`);
    return { route: card.route, card: card.label.trim(), endpoint };
  });
}

const numbered = (prefix: string): string[] =>
  Array.from({ length: EXTRA_ROWS }, (_, i) => `${prefix}_${String(i + 1).padStart(3, '0')}`);

/** The demo catalogue plus EXTRA_ROWS rows, newer than the demo ones, in each catalogue. */
async function benchContent(dataDir: string): Promise<{ store: Store; mediaDir: string }> {
  const names = {
    wallpaper: numbered('bench_wall'),
    whatsappdp: numbered('bench_dp'),
    image_collection: numbered('bench_thought'),
    videostatus: numbered('bench_video'),
    user_post_images: numbered('bench_post'),
  };
  const mediaDir = benchMediaFolder(dataDir, names);
  const now = Date.now();
  const store = await seededDatabase(dataDir, mediaDir, (fresh) => {
    const picture = (table: string) =>
      fresh.prepare(`INSERT INTO ${table} (name, category, shares) VALUES (?, ?, ?)`);
    names.wallpaper.forEach((n, i) => picture('wallpapers').run(n, i % 3, i % 5));
    names.whatsappdp.forEach((n, i) => picture('dps').run(n, i % 3, i % 5));
    const named = (table: string) =>
      fresh.prepare(`INSERT INTO ${table} (name, shares) VALUES (?, ?)`);
    names.image_collection.forEach((n, i) => named('thoughts').run(n, i % 5));
    names.videostatus.forEach((n, i) => named('videos').run(n, i % 5));
    const tone = fresh.prepare(
      'INSERT INTO ringtones (ringtone, size, url, downloads) VALUES (?, ?, ?, ?)',
    );
    // The list never loads the sound, so the addresses need no files behind them.
    numbered('bench_tone').forEach((url, i) =>
      tone.run(`बेंच टोन ${i + 1}`, 40 + (i % 60), url, i % 7),
    );
    const author = fresh
      .prepare('SELECT MIN(id) AS id FROM accounts WHERE name IS NOT NULL')
      .get() as {
      id: number;
    };
    const post = fresh.prepare(
      `INSERT INTO posts (account_id, post, post_photo, status, created_at, approved_at)
       VALUES (?, ?, ?, 'approved', ?, ?)`,
    );
    // Every third post with a picture, as in the demo feed; each newer than the one before.
    names.user_post_images.forEach((photo, i) =>
      post.run(author.id, `बेंच पोस्ट ${i + 1}`, i % 3 === 0 ? photo : '', now + i, now + i),
    );
  });
  return { store, mediaDir };
}

interface Counter {
  /** Requests to this path the page has sent so far. */
  sent(path: string): number;
  answered(path: string): number;
  /** Every request sent so far, as "METHOD /path". */
  log: string[];
  /** When the page last sent any request. */
  lastSentAt(): number;
  /** Requests sent but not yet ended. */
  pending(): number;
}

function countRequests(page: Page): Counter {
  const sent = new Map<string, number>();
  const answered = new Map<string, number>();
  const log: string[] = [];
  let lastSentAt = Date.now();
  let pending = 0;
  const bump = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    bump(sent, path);
    log.push(`${request.method()} ${path}`);
    lastSentAt = Date.now();
    pending += 1;
  });
  const ended = (request: { url(): string }, ok: boolean) => {
    pending -= 1;
    if (ok) bump(answered, new URL(request.url()).pathname);
  };
  page.on('requestfinished', (request) => ended(request, true));
  page.on('requestfailed', (request) => ended(request, false));
  return {
    sent: (path) => sent.get(path) ?? 0,
    answered: (path) => answered.get(path) ?? 0,
    log,
    lastSentAt: () => lastSentAt,
    pending: () => pending,
  };
}

/** Waits until the page has sent nothing during SETTLE_MS and every sent request has ended. */
async function settled(counter: Counter, quietMs = SETTLE_MS): Promise<void> {
  for (;;) {
    const quietFor = Date.now() - counter.lastSentAt();
    if (quietFor >= quietMs && counter.pending() <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, Math.max(50, quietMs - quietFor)));
  }
}

const moreButton = (page: Page) => visible(page.getByRole('button', { name: MORE, exact: true }));

/** Opens it from home; its footer shows once its first page is there (held or fetched). */
async function openCatalogue(page: Page, c: Catalogue) {
  await visible(page.getByText(c.card, { exact: true })).click();
  await moreButton(page).waitFor({ state: 'attached' });
}

/** What the topmost element at the centre of the more button is: the button, or what covers it. */
function underMoreButton(page: Page): Promise<string> {
  return page.evaluate((label) => {
    const button = Array.from(document.querySelectorAll('[role="button"]')).find(
      (e) => e.textContent === label,
    );
    if (button === undefined) return 'no more button';
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit !== null && (hit === button || button.contains(hit))) return 'the button itself';
    return hit === null ? 'nothing (off the page)' : hit.outerHTML.slice(0, 160);
  }, MORE);
}

const STILL_MS = 300;

/**
 * Brings the footer into view and presses it once it has stopped moving, as a thumb would.
 * Rows that come into the list's window as it scrolls are drawn at their real heights only
 * then (the post rows have no fixed height), so the footer can still be moving right after
 * the scroll; a press in that moment lands beside it.
 */
async function pressWhenStill(page: Page) {
  const button = moreButton(page);
  await button.scrollIntoViewIfNeeded();
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  let last = JSON.stringify(await button.boundingBox());
  let stillSince = Date.now();
  while (Date.now() - stillSince < STILL_MS) {
    if (Date.now() > deadline)
      throw new Error('timed out waiting for the more button to stand still');
    await new Promise((resolve) => setTimeout(resolve, 50));
    const box = JSON.stringify(await button.boundingBox());
    if (box !== last) {
      last = box;
      stillSince = Date.now();
    }
  }
  await button.click();
}

/** Presses the footer `times` times, each once the page before it has arrived. */
async function pressMore(page: Page, counter: Counter, path: string, times: number) {
  for (let i = 0; i < times; i += 1) {
    const before = counter.answered(path);
    await pressWhenStill(page);
    await until('the next page', () => counter.answered(path) > before, STEP_TIMEOUT_MS).catch(
      async (error) => {
        throw new Error(
          `${String(error)} after press ${i + 1} of ${times} (requests to ${path}: ` +
            `${counter.sent(path)} sent, ${counter.answered(path)} answered; at the button: ` +
            `${await underMoreButton(page)})`,
        );
      },
    );
    // The footer is back once the fetch has ended and a next page exists.
    await moreButton(page).waitFor({ state: 'attached' });
  }
}

// The budget counts the phone screen's subtree: the phone's own DOM, without the device panel
// beside it (which no catalogue changes). Home stays mounted beneath the catalogue, so its
// nodes are in both counts; the list's own subtree is printed beside it for the detail.
interface DomFigures {
  phoneScreen: number;
  list: number;
}

async function domFigures(page: Page): Promise<DomFigures> {
  return page.evaluate((more) => {
    const screen = document.querySelector('[data-testid="phone-screen"]');
    // The list of the screen on top: the innermost scroll container holding the footer.
    const lists = Array.from(screen ? screen.querySelectorAll('div') : []).filter(
      (d) =>
        ['auto', 'scroll'].includes(getComputedStyle(d).overflowY) &&
        d.getBoundingClientRect().height > 0 &&
        Array.from(d.querySelectorAll('*')).some(
          (e) => e.childElementCount === 0 && e.textContent === more,
        ),
    );
    const list = lists[lists.length - 1];
    return {
      phoneScreen: screen ? screen.querySelectorAll('*').length : 0,
      list: list ? list.querySelectorAll('*').length : 0,
    };
  }, MORE);
}

interface Phase {
  name: string;
  requests: number;
  floor: number;
}

interface CatalogueFigures {
  catalogue: Catalogue;
  phases: Phase[];
  onePage: DomFigures;
  twentyPages: DomFigures;
}

async function measureCatalogue(
  page: Page,
  counter: Counter,
  c: Catalogue,
  settings: Settings,
): Promise<CatalogueFigures> {
  const path = new URL(c.endpoint, settings.baseUrl).pathname;
  const phases: Phase[] = [];
  const phase = async (name: string, floor: number, body: () => Promise<void>) => {
    const before = counter.sent(path);
    await body();
    await settled(counter);
    phases.push({ name, requests: counter.sent(path) - before, floor });
  };
  await phase('open', 1, () => openCatalogue(page, c));
  const onePage = await domFigures(page);
  await phase(`more ×${FIRST_PRESSES}`, FIRST_PRESSES, () =>
    pressMore(page, counter, path, FIRST_PRESSES),
  );
  await phase('leave and reopen', 0, async () => {
    await pressBack(page);
    await waitForAppBar(page, TEXT.homeTitle);
    await openCatalogue(page, c);
  });
  const onward = PAGES_HELD - 1 - FIRST_PRESSES;
  await phase(`more ×${onward}`, onward, () => pressMore(page, counter, path, onward));
  const twentyPages = await domFigures(page);
  await pressBack(page);
  await waitForAppBar(page, TEXT.homeTitle);
  await settled(counter);
  console.log(
    `${c.route}: requests ${phases.map((p) => `${p.name} ${p.requests} (${p.floor})`).join(', ')}; ` +
      `phone screen ${onePage.phoneScreen} → ${twentyPages.phoneScreen} nodes, list ${onePage.list} → ${twentyPages.list}`,
  );
  return { catalogue: c, phases, onePage, twentyPages };
}

/**
 * Scrolls the video pager page by page through VIDEOS_SCROLLED videos (pressing "more" at the
 * end of each page of them) and gives the most <video> elements the document held at once,
 * sampled on every DOM change and every frame.
 */
async function videosHeldWhileScrolling(page: Page, counter: Counter, settings: Settings) {
  const path = new URL(ENDPOINTS.fetchvideostatus, settings.baseUrl).pathname;
  // A script text, not a function: the bench's build would name inner functions with a
  // helper that does not exist in the page.
  await page.evaluate(`(() => {
    window.__mostVideos = 0;
    const sample = () => {
      window.__mostVideos = Math.max(window.__mostVideos, document.getElementsByTagName('video').length);
    };
    window.__videoWatch = new MutationObserver(sample);
    window.__videoWatch.observe(document.body, { childList: true, subtree: true });
    const frame = () => {
      sample();
      if (window.__videoWatch) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  const video = catalogues().find((c) => c.route === 'videostatus');
  if (!video) throw new Error('no video card');
  await visible(page.getByText(video.card, { exact: true })).click();
  for (let index = 0; index < VIDEOS_SCROLLED; index += 1) {
    const current = page.getByTestId(`video-page-${index}`);
    await current.locator('video').waitFor({ state: 'attached' });
    if (index === VIDEOS_SCROLLED - 1) break;
    // At the end of the pages held, the footer fetches the next one.
    if ((await page.getByTestId(`video-page-${index + 1}`).count()) === 0) {
      await pressMore(page, counter, path, 1);
      await current.scrollIntoViewIfNeeded();
    }
    const box = await current.boundingBox();
    if (!box) throw new Error(`video page ${index} has no box`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, box.height);
    await page.getByTestId(`video-page-${index + 1}`).waitFor({ state: 'attached' });
    // The pager snaps to the next page and the list renders its new window.
    await page.waitForTimeout(300);
  }
  const most = await page.evaluate(() => {
    const w = window as unknown as { __mostVideos: number; __videoWatch?: MutationObserver };
    w.__videoWatch?.disconnect();
    delete w.__videoWatch;
    return w.__mostVideos;
  });
  await pressBack(page);
  await waitForAppBar(page, TEXT.homeTitle);
  return most;
}

/** Every request while home stands idle for IDLE_MS, after its start-up requests have ended. */
async function idleHome(page: Page, counter: Counter, settings: Settings) {
  await settled(counter, 3_000);
  const from = counter.log.length;
  const startedAt = Date.now();
  await page.waitForTimeout(IDLE_MS);
  const seen = counter.log.slice(from);
  const idleMs = Date.now() - startedAt;
  const advert = `GET ${new URL(ENDPOINTS.fetch_adv, settings.baseUrl).pathname}`;
  return {
    idleMs,
    adverts: seen.filter((r) => r === advert).length,
    others: seen.filter((r) => r !== advert),
  };
}

function printDetail(figures: CatalogueFigures[]): void {
  console.log(
    `Catalogues in headless Chromium against the local content server: page requests per ` +
      `phase (floor in brackets), pages of ${DEFAULT_PAGE_SIZE}, ${EXTRA_ROWS} rows added to ` +
      `each demo catalogue; DOM nodes of the phone screen ([data-testid="phone-screen"], home ` +
      `mounted beneath) and of the list's scroll container\n`,
  );
  const names = figures[0]?.phases.map((p) => p.name) ?? [];
  console.log(
    `${'catalogue'.padEnd(14)}${names.map((n) => n.padStart(18)).join('')}  ` +
      `screen 1 p  screen 20 p  list 1 p  list 20 p`,
  );
  for (const f of figures) {
    console.log(
      `${f.catalogue.route.padEnd(14)}${f.phases.map((p) => `${p.requests} (${p.floor})`.padStart(18)).join('')}  ` +
        `${String(f.onePage.phoneScreen).padStart(10)}  ${String(f.twentyPages.phoneScreen).padStart(11)}  ` +
        `${String(f.onePage.list).padStart(8)}  ${String(f.twentyPages.list).padStart(9)}`,
    );
  }
  console.log('');
}

async function withPage<T>(
  port: number,
  dataDir: string,
  server: FastifyInstance,
  env: Record<string, string>,
  showAds: 'yes' | 'no',
  body: (page: Page, counter: Counter) => Promise<T>,
): Promise<T> {
  const browser = await sharedBrowser(findChromium());
  let context: BrowserContext | null = null;
  try {
    context = await quietPhone(browser, VIEWPORT, STEP_TIMEOUT_MS);
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    const counter = countRequests(page);
    const journey: Journey = {
      page,
      context,
      origin: `http://127.0.0.1:${port}/`,
      server,
      admin: adminCommand(env, dataDir),
      adminWithInput: () => {
        throw new Error('benchmarks add no administrators');
      },
      contentRequests: [],
      pageErrors: errors.seen,
    };
    journey.admin('account', 'set', EMAIL, `show_ads=${showAds}`, 'perclick=0', 'rewardvalue=0');
    try {
      const run = async () => {
        await returningUserAtHome(journey, EMAIL);
        return body(page, counter);
      };
      return await Promise.race([run(), errors.unexpected]);
    } finally {
      errors.stop();
    }
  } finally {
    await context?.close().catch(() => undefined);
  }
}

async function main(): Promise<void> {
  const { port, env, settings, webDir, dataDir } = await benchApp(
    'BENCH_CATALOGUES_PORT',
    18090,
    BUILDS_DIR,
    'catalogues',
  );
  let store: Store | null = null;
  let server: FastifyInstance | null = null;
  try {
    const seeded = await benchContent(dataDir);
    store = seeded.store;
    server = await buildServer({
      settings,
      dataDir,
      store,
      webDir,
      mediaDir: seeded.mediaDir,
    });
    await server.listen({ host: '127.0.0.1', port });
    const live = server;

    const idle = await withPage(port, dataDir, live, env, 'yes', (page, counter) =>
      idleHome(page, counter, settings),
    );
    const { figures, mostVideos } = await withPage(
      port,
      dataDir,
      live,
      env,
      'no',
      async (page, counter) => {
        await settled(counter);
        const figures: CatalogueFigures[] = [];
        for (const c of catalogues())
          figures.push(await measureCatalogue(page, counter, c, settings));
        const mostVideos = await videosHeldWhileScrolling(page, counter, settings);
        return { figures, mostVideos };
      },
    );

    printDetail(figures);
    console.log(
      `Home idle ${(idle.idleMs / 1000).toFixed(0)} s with adverts on: ${idle.adverts} advert ` +
        `requests; other requests: ${idle.others.length === 0 ? 'none' : idle.others.join(', ')}\n`,
    );
    const rows: Row[] = [];
    for (const f of figures) {
      const name = f.catalogue.route;
      for (const p of f.phases)
        rows.push(exactRow(`${name}: requests, ${p.name}`, p.requests, p.floor));
      rows.push(
        ratioRow(
          `${name}: DOM nodes, 20 pages / 1 page`,
          f.twentyPages.phoneScreen,
          f.onePage.phoneScreen,
          String,
          DOM_BUDGET,
        ),
      );
    }
    rows.push(
      limitRow(`video pager: most <video> over ${VIDEOS_SCROLLED} videos`, mostVideos, VIDEO_LIMIT),
    );
    rows.push(
      limitRow(
        `home idle ${(idle.idleMs / 1000).toFixed(0)} s: advert requests`,
        idle.adverts,
        Math.ceil(idle.idleMs / ADVERT_EVERY_MS) + 1,
      ),
    );
    rows.push(exactRow('home idle: other requests', idle.others.length, 0));
    reportRows(rows);
  } finally {
    await closeSharedBrowser();
    await server?.close();
    await store?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

endRunWith(main);
